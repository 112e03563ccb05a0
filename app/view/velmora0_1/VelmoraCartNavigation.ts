import { NavigationView } from '../../../platform/toolkit/NavigationView';
import { VelmoraCartListContainer } from './VelmoraCartListContainer';

/**
 * The cart tab "La mia lista": a stack without a bar of its own (the
 * header's back button serves it) whose first page is the cart page.
 */
export class VelmoraCartNavigation extends NavigationView {
  static override alias: string | readonly string[] = 'velmoraCartNavigation';

  constructor() {
    super({
      id: 'velmoraCartNavigation',
      title: 'La mia lista',
      iconCls: 'list',
      cls: 'cart-navigation',
      root: new VelmoraCartListContainer(),
    });
  }
}

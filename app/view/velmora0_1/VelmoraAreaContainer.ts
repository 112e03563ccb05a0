import { NavigationView } from '../../../platform/toolkit/NavigationView';

/**
 * The catalogue tab "Order Area": a stack without a bar of its own (the
 * header's back button and the device's back key go back), holding the
 * category list, a category's products and the customisation forms.
 */
export class VelmoraAreaContainer extends NavigationView {
  static override alias: string | readonly string[] = 'velmoraAreaContainer';

  constructor() {
    super({ id: 'velmoraAreaContainer', title: 'Order Area', iconCls: 'lock', cls: 'vel-catalogue' });
  }
}

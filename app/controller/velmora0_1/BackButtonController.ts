import { Controller } from '../../../platform/toolkit/Controller';
import type { NavigationViewEvents } from '../../../platform/toolkit/NavigationView';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import type { Brevano } from '../../Brevano';
import { idContains } from '../../utils/ScreenNames';

/** Back navigation on ordering's tabs. */
export class BackButtonController extends Controller<Brevano> {
  /**
   * The header's back button while the user moves through the cart tab:
   * shown on the cart list and the checkout form, hidden on the success
   * page, left as it is on the pages that change a line.
   */
  onVelmoraCartNavigationActiveItemChange({ value }: NavigationViewEvents['activeitemchange']): void {
    const back = components.find('#headerBackButton');
    if (idContains(value, 'velmoraCartListContainer') || idContains(value, 'velmora0_1VelmoraOrderForm')) back?.show();
    else if (idContains(value, 'velmoraSuccessOrder')) back?.hide();
  }
}

import { components } from '../../../../platform/toolkit/ComponentRegistry';
import { TemplateView } from '../../../../platform/toolkit/TemplateView';
import { Config } from '../../../utils/velmora0_1/Config';
import { VelmoraSuccessOrder } from '../../../view/velmora0_1/VelmoraSuccessOrder';
import { cartStack, tabPanel } from '../ScreenLookup';
import { bindTap } from '../TapBinding';

/**
 * The end of an accepted order: the success page with the order on the cart
 * tab, the product being changed and the cart emptied (which clears the
 * badge), and the page's two buttons, which leave it for Home or the profile.
 */
export class SuccessPage {
  show(order: Record<string, unknown>): void {
    const page = components.find('velmoraSuccessOrder') ?? new VelmoraSuccessOrder();
    const details = components.find('#velmoraSuccessOrderDetails');
    if (details instanceof TemplateView) details.setData(order);
    cartStack()?.push(page);
    Config.emptyTemporaryStorages();
    Config.emptyCartStorages();
    bindTap(components.find('#goToHomeBtn'), this.onGoToHomeBtnTap, this);
    bindTap(components.find('#goToOldOrderBtn'), this.onGoToOldOrderBtnTap, this);
  }

  /** "Torna alla home": the cart tab back to its list, Home in front. */
  onGoToHomeBtnTap(): void {
    cartStack()?.reset();
    tabPanel()?.setActiveItem('home');
  }

  /** "Il mio profilo": the cart tab back to its list, the profile tab in front. */
  onGoToOldOrderBtnTap(): void {
    cartStack()?.reset();
    tabPanel()?.setActiveItem('userProfileNavigation');
  }
}

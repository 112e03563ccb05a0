import { Button } from '../../../platform/toolkit/Button';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import { VelmoraSuccessOrder } from '../../view/velmora0_1/VelmoraSuccessOrder';
import { Config } from './Config';
import { OrderScreens } from './OrderScreens';

/** A controller whose handlers answer the success page's two buttons. */
export interface SuccessPageOwner {
  onGoToHomeBtnTap(): void;
  onGoToOldOrderBtnTap(): void;
}

/**
 * The end of an accepted order: the success page with the order on the cart
 * tab, the product being changed and the cart emptied (which clears the
 * badge), and the page's buttons answered by `owner`, once per tap.
 */
export function showSuccessPage(order: Record<string, unknown>, owner: SuccessPageOwner): void {
  const page = components.find('velmoraSuccessOrder') ?? new VelmoraSuccessOrder();
  const details = components.find('#velmoraSuccessOrderDetails');
  if (details instanceof TemplateView) details.setData(order);
  OrderScreens.cartStack()?.push(page);
  Config.emptyTemporaryStorages();
  Config.emptyCartStorages();
  bindOnce('#goToHomeBtn', owner.onGoToHomeBtnTap, owner);
  bindOnce('#goToOldOrderBtn', owner.onGoToOldOrderBtnTap, owner);
}

/** The success page's "Torna alla home": the cart tab back to its list, Home in front. */
export function leaveSuccessForHome(): void {
  OrderScreens.cartStack()?.reset();
  OrderScreens.tabPanel()?.setActiveItem('home');
}

/** The success page's "Il mio profilo": the cart tab back to its list, the profile tab in front. */
export function leaveSuccessForProfile(): void {
  OrderScreens.cartStack()?.reset();
  OrderScreens.tabPanel()?.setActiveItem('userProfileNavigation');
}

function bindOnce(selector: string, handler: () => void, owner: SuccessPageOwner): void {
  const button = components.find(selector);
  if (!(button instanceof Button)) return;
  button.un('tap', handler, owner);
  button.on('tap', handler, owner);
}

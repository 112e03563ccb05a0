import type { DeviceStore } from '../../../../platform/data/DeviceStore';
import { components } from '../../../../platform/toolkit/ComponentRegistry';
import { List } from '../../../../platform/toolkit/List';
import type { TabPanel } from '../../../../platform/toolkit/TabPanel';
import { TemplateView } from '../../../../platform/toolkit/TemplateView';
import type { Brevano } from '../../../Brevano';
import { NewOrderItemOfflineStore } from '../../../store/velmora0_1/NewOrderItemOfflineStore';
import { Stores } from '../../../utils/Stores';
import { Config } from '../../../utils/velmora0_1/Config';
import { formatMoney } from '../../../utils/velmora0_1/Money';
import { VelmoraCartNavigation } from '../../../view/velmora0_1/VelmoraCartNavigation';
import { BackButtonController } from '../BackButtonController';
import { live, tabPanel } from '../ScreenLookup';
import { bindTap } from '../TapBinding';
import type { Velmora0_1Cart } from '../Velmora0_1Cart';

/**
 * The cart tab on its cart page: the cart's lines as the device holds them,
 * the total, and the two buttons that lead back to the catalogue and on to
 * the checkout form.
 */
export class CartPage {
  private cartTab: VelmoraCartNavigation | null = null;

  /** `whenShown` runs each time the cart page has shown the cart, with the phone about to be idle on it. */
  constructor(
    private readonly app: Brevano,
    private readonly controller: Velmora0_1Cart,
    private readonly whenShown: () => void,
  ) {}

  /** The cart tab while it lives. */
  tab(): VelmoraCartNavigation | undefined {
    return this.cartTab && !this.cartTab.destroyed ? this.cartTab : undefined;
  }

  /** Opens the cart tab on its cart page, making the tab the first time. */
  onShowOrder(): void {
    const panel = tabPanel();
    if (!panel) return;
    const tab = this.ensureCartTab(panel);
    tab.reset();
    panel.setActiveItem(tab);
    this.controller.autoupdateBadgeIcon();
    this.updateCartTotal();
    this.initCartListButtons();
    this.onVelmoraCartListContainerShow();
  }

  /**
   * Binds the cart page's two buttons once more, to the controller's
   * handlers that its map of component events binds: a handler bound twice
   * still runs once per tap.
   */
  initCartListButtons(): void {
    const controller = this.controller;
    bindTap(components.find('#velmoraAddAnotherFromCartBtn'), controller.onVelmoraAddAnotherFromCartBtnTap, controller);
    bindTap(components.find('#velmoraCartListHeaderOrderBtn'), controller.onVelmoraCartListHeaderOrderBtnTap, controller);
  }

  /** After a logout the cart tab is back on its cart page: no checkout form or success page shows the previous user. */
  onUserLoggedOut(): void {
    this.tab()?.reset();
  }

  /** The cart tab chosen in the tab bar shows the cart as stored now, with its total. */
  onVelmoraCartNavigationShow(): void {
    this.onVelmoraCartListContainerShow();
    this.updateCartTotal();
  }

  /** The cart page shows the cart as stored on the device. */
  onVelmoraCartListContainerShow(): void {
    const cart = this.cart();
    cart.load();
    const list = live('#velmoraCartList', List);
    list?.setStore(cart);
    list?.refresh();
    this.whenShown();
  }

  updateCartTotal(): void {
    live('#velmoraCartTotalPrice', TemplateView)?.updateData('total', formatMoney(Config.calculateCartTotal()));
  }

  onVelmoraAddAnotherFromCartBtnTap(): void {
    this.app.fireEvent('showNewOrder', this);
  }

  /** The rows, the total and the badge follow the cart as it is now. */
  redraw(): void {
    live('#velmoraCartList', List)?.refresh();
    this.updateCartTotal();
    this.controller.autoupdateBadgeIcon();
  }

  private cart(): DeviceStore {
    return Stores.device(NewOrderItemOfflineStore.storeId);
  }

  private ensureCartTab(panel: TabPanel): VelmoraCartNavigation {
    const known = this.tab();
    if (known) return known;
    const tab = new VelmoraCartNavigation();
    const back = this.app.getController(BackButtonController);
    if (back) {
      tab.un('activeitemchange', back.onVelmoraCartNavigationActiveItemChange, back);
      tab.on('activeitemchange', back.onVelmoraCartNavigationActiveItemChange, back);
    }
    panel.add(tab);
    this.cartTab = tab;
    return tab;
  }
}

import { bridge } from '../../../platform/bridge/BridgeHost';
import type { Component } from '../../../platform/toolkit/Component';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import { Controller, type ControlMap } from '../../../platform/toolkit/Controller';
import { NavigationView, type NavigationViewEvents } from '../../../platform/toolkit/NavigationView';
import { TabPanel } from '../../../platform/toolkit/TabPanel';
import type { Brevano } from '../../Brevano';
import { idContains } from '../../utils/ScreenNames';
import { Config } from '../../utils/velmora0_1/Config';

/** Cart pages over which the header shows its back button, and the page that hides it. */
const CART_PAGES_WITH_BACK = ['velmoraCartListContainer', 'velmora0_1VelmoraOrderForm'];
const CART_PAGE_WITHOUT_BACK = 'velmoraSuccessOrder';

/**
 * Back navigation on ordering's screens, by the header's back button and
 * the device's back key (the third of the four back-key listeners): one page
 * back on the catalogue, the cart and the order history, or, from a tab's
 * first page, back to the tab the user came from. It keeps no state.
 */
export class BackButtonController extends Controller<Brevano> {
  protected override readonly control = {
    '#headerBackButton': { tap: 'onHeaderBackButtonTap' },
  } satisfies ControlMap<BackButtonController>;

  override launch(): void {
    bridge().events.on('backbutton', this.onHeaderBackButtonTap, this);
  }

  /** The cart tab's page changes; reads nothing of the controller, so it may run without one. */
  onVelmoraCartNavigationActiveItemChange({ value }: NavigationViewEvents['activeitemchange']): void {
    const back = components.find('#headerBackButton');
    if (CART_PAGES_WITH_BACK.some((name) => idContains(value, name))) back?.show();
    else if (idContains(value, CART_PAGE_WITHOUT_BACK)) back?.hide();
  }

  /** Three checks in turn, each on the screens the one before left. */
  onHeaderBackButtonTap(): void {
    const panel = tabPanel();
    if (!panel) return;
    const catalogue = activeStack('velmoraAreaContainer');
    if (catalogue) {
      if (catalogue.getPages().length > 1) {
        catalogue.pop();
      } else if (Config.getOpenFromHome()) {
        profileStack()?.reset();
        panel.setActiveItem('home');
        return;
      } else {
        panel.setActiveItem('userProfileNavigation');
        return;
      }
    }
    const cart = activeStack('velmoraCartNavigation');
    if (cart) {
      if (cart.getPages().length > 1) cart.pop();
      else panel.setActiveItem('userProfileNavigation');
    }
    const profile = activeStack('userProfileNavigation');
    const top: Component | undefined = profile?.getActiveItem();
    if (profile && top && idContains(top, 'orderListContainer')) profile.pop();
  }
}

/** The active tab when it is the named stack. */
function activeStack(name: string): NavigationView | undefined {
  const active = tabPanel()?.getActiveItem();
  return active instanceof NavigationView && idContains(active, name) ? active : undefined;
}

function tabPanel(): TabPanel | undefined {
  const panel = components.find('#appContainer');
  return panel instanceof TabPanel ? panel : undefined;
}

function profileStack(): NavigationView | undefined {
  const stack = components.find('#userProfileNavigation');
  return stack instanceof NavigationView ? stack : undefined;
}

import { bridge } from '../../platform/bridge/BridgeHost';
import { Controller, type ControlMap } from '../../platform/toolkit/Controller';
import type { TabPanel, TabPanelEvents } from '../../platform/toolkit/TabPanel';
import type { Brevano } from '../Brevano';
import { ExitQuestion } from '../utils/ExitQuestion';
import { LoginState } from '../utils/LoginState';
import { idContains } from '../utils/ScreenNames';

const EXIT_TABS = ['home', 'notificationList', 'appGallery', 'contactsContainer'];
const ORDERING_TABS = ['velmoraAreaContainer', 'velmoraCartNavigation'];

/**
 * The header's state on every change of tab, and the device's back key on
 * the shell's own tabs, where it asks whether to leave the app.
 */
export class BackButtonController extends Controller<Brevano> {
  protected override readonly control = {
    '#appContainer': { activeitemchange: 'onAppContainerActiveItemChange' },
  } satisfies ControlMap<BackButtonController>;

  /** Runs last of all launches: Home shows first, without the header. */
  override launch(): void {
    this.lookup('#header')?.hide();
    bridge().events.on('backbutton', this.onHeaderBackButtonTap, this);
  }

  onAppContainerActiveItemChange({ value }: TabPanelEvents['activeitemchange']): void {
    const header = this.lookup('#header');
    if (idContains(value, 'home')) {
      header?.hide();
    } else {
      this.lookup('#headerCartButton')?.setHidden(!LoginState.isLoggedIn());
      header?.show();
    }
    const back = this.lookup('#headerBackButton');
    back?.hide();
    if (ORDERING_TABS.some((name) => idContains(value, name))) back?.show();
  }

  /** The device's back key (the header's button is the plugins' business). */
  onHeaderBackButtonTap(): void {
    const active = this.lookup<TabPanel>('#appContainer')?.getActiveItem();
    if (active && EXIT_TABS.some((name) => idContains(active, name))) ExitQuestion.ask();
  }
}

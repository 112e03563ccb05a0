import { bridge } from '../../../platform/bridge/BridgeHost';
import { Controller, type ControlMap } from '../../../platform/toolkit/Controller';
import { NavigationView, type NavigationViewEvents } from '../../../platform/toolkit/NavigationView';
import { TabPanel } from '../../../platform/toolkit/TabPanel';
import type { Brevano } from '../../Brevano';
import { ExitQuestion } from '../../utils/ExitQuestion';
import { idContains } from '../../utils/ScreenNames';

/** Pages of the profile stack over which the header shows its back button. */
const PAGES_WITH_BACK = ['orderListContainer', 'auth0_2UpdateForm', 'auth0_2RegistrationForm', 'auth0_2LogInForm'];
/** Pages that a back step pops. */
const FORMS = ['auth0_2LogInForm', 'auth0_2RegistrationForm', 'auth0_2UpdateForm'];

/**
 * Back navigation on the profile tab, by the header's back button and the
 * device's back key (the first of the four back-key listeners): forms are
 * popped, the selector gives way to Home, and the profile's root page asks
 * whether to leave the app. On other tabs it does nothing. It keeps no
 * state: it reads the tab panel and the profile stack at each event.
 */
export class BackButtonController extends Controller<Brevano> {
  protected override readonly control = {
    '#headerBackButton': { tap: 'onHeaderBackButtonTap' },
    '#userProfileNavigation': { activeitemchange: 'onUserProfileNavigationActiveItemChange' },
  } satisfies ControlMap<BackButtonController>;

  override launch(): void {
    bridge().events.on('backbutton', this.onHeaderBackButtonTap, this);
  }

  /** The header's back button follows the profile stack's top page while the profile tab is showing. */
  onUserProfileNavigationActiveItemChange({ view, value }: NavigationViewEvents['activeitemchange']): void {
    if (this.tabPanel()?.getActiveItem() !== view) return;
    this.lookup('#headerBackButton')?.setHidden(!PAGES_WITH_BACK.some((name) => idContains(value, name)));
  }

  /** One step back on the profile tab; the past orders are left to ordering. */
  onHeaderBackButtonTap(): void {
    const panel = this.tabPanel();
    const active = panel?.getActiveItem();
    if (!panel || !active || !idContains(active, 'userProfileNavigation')) return;
    const stack = this.lookup('#userProfileNavigation', NavigationView);
    const top = stack?.getActiveItem();
    if (!stack || !top) return;
    if (stack.getPages().length <= 1) {
      ExitQuestion.ask();
    } else if (FORMS.some((name) => idContains(top, name))) {
      stack.pop();
    } else if (idContains(top, 'auth0_2RegistrationLoginSelector')) {
      panel.setActiveItem('home');
    }
  }

  private tabPanel(): TabPanel | undefined {
    return this.lookup('#appContainer', TabPanel);
  }
}

import { Button } from '../../../platform/toolkit/Button';
import type { Container } from '../../../platform/toolkit/Container';
import { Controller } from '../../../platform/toolkit/Controller';
import { List } from '../../../platform/toolkit/List';
import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import { NavigationView } from '../../../platform/toolkit/NavigationView';
import { TabPanel } from '../../../platform/toolkit/TabPanel';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import type { Brevano } from '../../Brevano';
import type { AuthFlow, AuthHost } from './AuthFlow';
import { InstalledPluginOfflineStore } from '../../store/auth0_2/InstalledPluginOfflineStore';
import { UserOfflineStore } from '../../store/auth0_2/UserOfflineStore';
import { Config } from '../../utils/auth0_2/Config';
import { Feedback, NEEDS_CONNECTION } from '../../utils/auth0_2/Feedback';
import { nameLineData } from '../../utils/auth0_2/NameLine';
import { Config as AppConfig, NO_CONNECTION } from '../../utils/Config';
import { LoginState } from '../../utils/LoginState';
import { AUTH_LABEL, isPluginListed } from '../../utils/PluginLabels';
import { Requests } from '../../utils/Requests';
import { Stores } from '../../utils/Stores';
import { formViews, withFormViews, type FormViewClasses } from './FormViews';
import { RegistrationLoginSelector } from '../../view/auth0_2/RegistrationLoginSelector';

/**
 * The reserved area's login road and its data: the action list's rows, the
 * login check, the selector, the login and registration forms, the
 * Facebook login, the logout and the user's private messages.
 *
 * The forms and what they send load on first use (`AuthFlow`); the check,
 * the selector, the profile's first showing and the logout stay at hand, as
 * they must act within the event that asks for them.
 *
 * The pages it makes live on the profile tab's stack; each is made on first
 * use and again after the stack has destroyed it, its buttons wired anew
 * with exactly one handler each.
 */
export class Auth extends Controller<Brevano> implements AuthHost {
  private selector: RegistrationLoginSelector | null = null;
  private flow: AuthFlow | null = null;

  /** Subscribes the events that hold whether or not the reserved area is listed, and rebuilds the action list. */
  override init(): void {
    this.app.on('pluginDataReady', this.onPluginDataReady, this);
    this.app.on('userLoggedIn', this.onUserLoggedIn, this);
    this.app.on('requestPrivateNotifications', this.onRequestPrivateNotifications, this);
    this.initInstalledPlugins();
  }

  /** From now on the Facebook service's callbacks reach this controller. */
  override launch(): void {
    Config.setAuth0_2ControllerInstance(this);
  }

  /** Runs once the app definition is in place: the login check and the logout switch on when the reserved area is listed. */
  onPluginDataReady(): void {
    if (!isPluginListed(AppConfig.getAppDefinitionRecord(), AUTH_LABEL)) return;
    this.app.on('requestLogIn', this.onRequestLogIn, this);
    this.app.on('requestLogOut', this.onRequestLogOut, this);
    formViews.prefetchWhenIdle();
  }

  /** Runs at every start: afterwards the action list's store holds exactly the four rows, in order. */
  initInstalledPlugins(): void {
    const store = Stores.device(InstalledPluginOfflineStore.storeId);
    store.empty();
    for (const row of Config.getAuth0_2UserAreaListVoices()) {
      store.add({ title: row.title, pluginName: row.pluginName, label: row.label, eventToTrigger: row.eventToTrigger });
    }
    store.save();
  }

  onRequestLogIn(): void {
    Feedback.mask('Verifica Area Riservata');
    this.reservedAreaButtonTap();
  }

  /**
   * The login check: with a stored user the profile shows, without one the
   * selector is on the profile stack (once); offline, Home shows instead.
   * Ends with no mask raised by it.
   */
  reservedAreaButtonTap(): void {
    const panel = this.tabPanel();
    if (AppConfig.getConnectionType() === NO_CONNECTION) {
      Feedback.say(NEEDS_CONNECTION);
      panel?.setActiveItem('home');
      LoadingMask.hide();
      return;
    }
    const stack = this.profileStack();
    if (!panel || !stack) {
      LoadingMask.hide();
      return;
    }
    if (LoginState.isLoggedIn()) {
      this.app.fireEvent('userLoggedIn', this);
    } else {
      stack.push(this.selectorPage());
      LoadingMask.hide();
    }
    panel.setActiveItem(stack);
  }

  /** Wires a new selector page: each of its three buttons gets exactly one handler. */
  initRegistrationLoginButtons(page: RegistrationLoginSelector): void {
    this.bindTap(page, '#registrationLoginSelectorRegisterButton', this.handleRegistrationButtonTap);
    this.bindTap(page, '#registrationLoginSelectorLoginButton', this.handleLogInButtonTap);
    this.bindTap(page, '#registrationLoginSelectorFacebookBtn', this.onRegistrationLoginSelectorFacebookBtnTap);
  }

  /** "Registrati": the registration form on top of the selector. */
  handleRegistrationButtonTap(): void {
    withFormViews((views) => this.flowOf(views).openRegistrationForm());
  }

  /** "Accedi" on the selector: the login form on top of it. */
  handleLogInButtonTap(): void {
    withFormViews((views) => this.flowOf(views).openLogInForm());
  }

  /** The login form's "Accedi"; the form, and so its road, is there once it can be tapped. */
  onLogInFormSubmitButtonTap(): void {
    this.flow?.submitLogInForm();
  }

  /** First listener of `userLoggedIn`: the profile tab shows the stored user and the action list. */
  onUserLoggedIn(): void {
    const user = LoginState.user();
    const actions = Stores.device(InstalledPluginOfflineStore.storeId);
    actions.load();
    const panel = this.tabPanel();
    const stack = this.profileStack();
    if (panel && stack) panel.setActiveItem(stack);
    this.lookup('#userProfileTeaser', TemplateView)?.setData(nameLineData(user));
    this.lookup('#auth0_2ReservedAreaActionList', List)?.setStore(actions);
    LoadingMask.hide();
  }

  /** The registration form's "Registrami". */
  onRegistrationFormSubmitButtonTap(): void {
    this.flow?.submitRegistrationForm();
  }

  /** "Accedi con Facebook": on iOS the service's session ends first; on other platforms than Android and iOS nothing happens. */
  onRegistrationLoginSelectorFacebookBtnTap(): void {
    const platform = Requests.platformType();
    if (platform !== 'android' && platform !== 'ios') return;
    Feedback.mask('Collegamento Facebook in Corso');
    this.withFlow((flow) => flow.startFacebookLogIn(platform), Feedback.fault);
  }

  onRequestLogOut(): void {
    this.onAuth0x2LogoutButtonTap();
  }

  /** The logout: the user goes (token included), `userLoggedOut` fires once, Home shows. The server is not told. */
  onAuth0x2LogoutButtonTap(): void {
    UserOfflineStore.get().clearUser();
    this.app.fireEvent('userLoggedOut', this);
    this.tabPanel()?.setActiveItem('home');
  }

  /** With a stored user, asks for the user's private messages; nobody waits for them, so no mask is raised. */
  onRequestPrivateNotifications(): void {
    if (!LoginState.user()) return;
    this.withFlow((flow) => flow.requestPrivateMessages(), Feedback.log);
  }

  /** The login road, once its chunk has loaded (a controller started anew makes its own). */
  runningFlow(): AuthFlow | undefined {
    const views = formViews.current();
    return views ? this.flowOf(views) : undefined;
  }

  fire(event: 'userLoggedIn' | 'requestPrivateNotifications' | 'privateNotificationsReceived'): void {
    this.app.fireEvent(event, this);
  }

  /** Runs `step` on the login road: at once when it has loaded, else once it has; `failed` hears a chunk that cannot load. */
  private withFlow(step: (flow: AuthFlow) => void, failed: (error: unknown) => void): void {
    const loaded = formViews.current();
    if (loaded) {
      step(this.flowOf(loaded));
      return;
    }
    formViews
      .load()
      .then((views) => step(this.flowOf(views)))
      .catch(failed);
  }

  private flowOf(views: FormViewClasses): AuthFlow {
    this.flow ??= new views.AuthFlow(this);
    return this.flow;
  }

  private selectorPage(): RegistrationLoginSelector {
    if (!this.selector || this.selector.destroyed) {
      this.selector = new RegistrationLoginSelector();
      this.initRegistrationLoginButtons(this.selector);
    }
    return this.selector;
  }

  /** Gives a page's button exactly one tap handler: an earlier binding of the same handler goes first. */
  bindTap(page: Container, selector: string, handler: () => void): void {
    const button = page.down(selector);
    if (!(button instanceof Button)) return;
    button.un('tap', handler, this);
    button.on('tap', handler, this);
  }

  tabPanel(): TabPanel | undefined {
    return this.lookup('#appContainer', TabPanel);
  }

  profileStack(): NavigationView | undefined {
    return this.lookup('#userProfileNavigation', NavigationView);
  }
}

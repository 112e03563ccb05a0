import { bridge } from '../../../platform/bridge/BridgeHost';
import type { FacebookLoginAnswer } from '../../../platform/bridge/FacebookService';
import type { FormFields, HttpResult } from '../../../platform/data/HttpClient';
import { Button } from '../../../platform/toolkit/Button';
import type { Container } from '../../../platform/toolkit/Container';
import { Controller } from '../../../platform/toolkit/Controller';
import { List } from '../../../platform/toolkit/List';
import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import { NavigationView } from '../../../platform/toolkit/NavigationView';
import { TabPanel } from '../../../platform/toolkit/TabPanel';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import type { Brevano } from '../../Brevano';
import { InstalledPluginOfflineStore } from '../../store/auth0_2/InstalledPluginOfflineStore';
import { UserOfflineStore } from '../../store/auth0_2/UserOfflineStore';
import { AppNotificationsOfflineStore } from '../../store/AppNotificationsOfflineStore';
import { answerOf, asText, isAnswer, serverMessage, type Answer } from '../../utils/auth0_2/Answers';
import { Config } from '../../utils/auth0_2/Config';
import { Feedback, NEEDS_CONNECTION } from '../../utils/auth0_2/Feedback';
import { requestFields } from '../../utils/auth0_2/FormRequest';
import { privateMessageRecord } from '../../utils/auth0_2/PrivateMessages';
import { nameLineData, userFromAnswer } from '../../utils/auth0_2/UserRecord';
import { Config as AppConfig, NO_CONNECTION } from '../../utils/Config';
import { LoginState } from '../../utils/LoginState';
import { AUTH_LABEL, isPluginListed } from '../../utils/PluginLabels';
import { Requests } from '../../utils/Requests';
import { Stores } from '../../utils/Stores';
import type { LogInForm } from '../../view/auth0_2/LogInForm';
import type { RegistrationForm } from '../../view/auth0_2/RegistrationForm';
import { formViews, withFormViews } from '../../utils/auth0_2/FormViews';
import { RegistrationLoginSelector } from '../../view/auth0_2/RegistrationLoginSelector';

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
const FACEBOOK_PROFILE_FIELDS = 'email,verified,name,first_name,last_name,age_range,gender,picture,locale';
const FACEBOOK_FAILED = "Non è stato possibile recuperare l'utente da Facebook";

/**
 * The reserved area's login road and its data: the action list's rows, the
 * login check, the selector, the login and registration forms, the
 * Facebook login, the logout and the user's private messages.
 *
 * The pages it makes live on the profile tab's stack; each is made on first
 * use and again after the stack has destroyed it, its buttons wired anew
 * with exactly one handler each.
 */
export class Auth extends Controller<Brevano> {
  private selector: RegistrationLoginSelector | null = null;
  private logInForm: LogInForm | null = null;
  private registrationForm: RegistrationForm | null = null;
  /** The Facebook access token, held only while the profile query runs. */
  private fbAccessToken: unknown = null;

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
    withFormViews(({ RegistrationForm }) => {
      const stack = this.profileStack();
      if (!stack) return;
      if (!this.registrationForm || this.registrationForm.destroyed) {
        this.registrationForm = new RegistrationForm();
        const slug = AppConfig.getSlug();
        const disclaimer = this.registrationForm.down('#registrationDisclaimer');
        if (disclaimer instanceof TemplateView) {
          disclaimer.setData({
            termsUrl: `${Config.getAuth0_2TermsConditionUrl()}/${slug}`,
            privacyUrl: `${Config.getAuth0_2PrivacyUrl()}/${slug}`,
          });
        }
      }
      stack.push(this.registrationForm);
      this.initFormRegistrationSubmitButtons();
    });
  }

  /** "Registrami" sends the form once per tap, however often the form was opened. */
  initFormRegistrationSubmitButtons(): void {
    if (this.registrationForm) {
      this.bindTap(this.registrationForm, '#registrationFormSubmitButton', this.onRegistrationFormSubmitButtonTap);
    }
  }

  /** "Accedi" on the selector: the login form on top of it. */
  handleLogInButtonTap(): void {
    withFormViews(({ LogInForm }) => {
      const stack = this.profileStack();
      if (stack) {
        if (!this.logInForm || this.logInForm.destroyed) {
          this.logInForm = new LogInForm();
          const resetLine = this.logInForm.down('#loginPasswordResetTeaser');
          if (resetLine instanceof TemplateView) {
            resetLine.setData({ passwordResetUrl: `${Config.getAuth0_2UserPasswordResetUrl()}/${AppConfig.getSlug()}` });
          }
        }
        stack.push(this.logInForm);
        this.initFormLoginSubmitButtons();
      }
      LoadingMask.hide();
    });
  }

  /** The login form's "Accedi" sends the form once per tap. */
  initFormLoginSubmitButtons(): void {
    if (this.logInForm) this.bindTap(this.logInForm, '#loginFormSubmitButton', this.onLogInFormSubmitButtonTap);
  }

  /** Sends the e-mail and password as typed; the form keeps them whatever the answer. */
  onLogInFormSubmitButtonTap(): void {
    const form = this.logInForm;
    if (!form || form.destroyed) return;
    const { email, password } = form.getValues();
    Feedback.mask('In attesa del login');
    this.send(
      Config.getAuth0_2LogInUrl(),
      Requests.envelope({ email: asText(email), password: asText(password) }),
      (result) => this.onLogInAnswer(result),
    );
  }

  /** Stores the user of an accepted form login and ends on the profile. */
  onLogInSuccess(answer: Answer): void {
    UserOfflineStore.get().storeUser(userFromAnswer(answer['userData'], 'formLogin'));
    this.announceLogin();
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

  /** Sends the registration form as it stands; an accepted registration shows Home, a refused one keeps the form. */
  onRegistrationFormSubmitButtonTap(): void {
    const form = this.registrationForm;
    if (!form || form.destroyed) return;
    const fields = requestFields(form.getValues());
    Feedback.mask('Richiesta di registrazione in corso');
    this.send(Config.getAuth0_2AuthSubmitRegistrationUrl(), Requests.envelope(fields), (result) =>
      this.onRegistrationAnswer(result),
    );
  }

  /** "Accedi con Facebook": on iOS the service's session ends first; on other platforms than Android and iOS nothing happens. */
  onRegistrationLoginSelectorFacebookBtnTap(): void {
    const platform = Requests.platformType();
    if (platform !== 'android' && platform !== 'ios') return;
    Feedback.mask('Collegamento Facebook in Corso');
    if (platform === 'android') {
      this.onRequestFacebookLogIn();
      return;
    }
    bridge()
      .facebook.logout()
      .then(
        viaRunningAuth((auth) => auth.onRequestFacebookLogIn()),
        viaRunningAuth((auth) => auth.onFbLoginFailed()),
      )
      .catch(Feedback.fault);
  }

  /** Asks the Facebook service to log in; its own screens show, without a mask. */
  onRequestFacebookLogIn(): void {
    LoadingMask.hide();
    bridge()
      .facebook.login(FACEBOOK_PERMISSIONS)
      .then(
        viaRunningAuth((auth, answer: FacebookLoginAnswer) => auth.onFbLoginSuccess(answer)),
        viaRunningAuth((auth) => auth.onFbLoginFailed()),
      )
      .catch(Feedback.fault);
  }

  /** The service's login answer: when connected, its token is held and the user's profile queried. */
  onFbLoginSuccess(answer: FacebookLoginAnswer | null | undefined): void {
    LoadingMask.hide();
    if (answer?.status !== 'connected') {
      this.onFbLoginFailed();
      return;
    }
    this.fbAccessToken = answer.authResponse?.accessToken ?? null;
    const userId = asText(answer.authResponse?.userID);
    bridge()
      .facebook.api(`${userId}/?fields=${FACEBOOK_PROFILE_FIELDS}`, ['email'])
      .then(
        viaRunningAuth((auth, profile: unknown) => auth.sendFbLoginToServer(profile)),
        viaRunningAuth((auth) => auth.onFbLoginFailed()),
      )
      .catch(Feedback.fault);
  }

  /** Sends the profile with the held token to the server; the token is no longer held afterwards. */
  sendFbLoginToServer(profile: unknown): void {
    Feedback.mask('Invio dati al server');
    const accessToken = this.fbAccessToken;
    this.fbAccessToken = null;
    if (!isAnswer(profile) || Object.keys(profile).length === 0) {
      LoadingMask.hide();
      Feedback.say("L' account Facebook non è verificato");
      return;
    }
    const payload = JSON.stringify({ ...profile, accessToken });
    this.send(Config.getAuth0_2LogInFbUrl(), Requests.envelope({ payload }), (result) => this.onFbServerAnswer(result));
  }

  /** Stores the user of an accepted Facebook login and ends on the profile. */
  onServerFbLogInSuccess(answer: Answer): void {
    UserOfflineStore.get().storeUser(userFromAnswer(answer['userData'], 'facebook'));
    this.announceLogin();
  }

  /** Any failure of the Facebook road: no mask, the common message, the selector still showing. */
  onFbLoginFailed(): void {
    this.fbAccessToken = null;
    LoadingMask.hide();
    Feedback.say(FACEBOOK_FAILED);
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
    const user = LoginState.user();
    if (!user) return;
    const fields = Requests.envelope({ userToken: asText(user.get('secretToken')) });
    void Requests.post(Config.getAuth0_2PrivateNotificationsUrl(), fields)
      .then((result) => this.onPrivateNotificationsAnswer(result))
      .catch(Feedback.log);
  }

  /** Appends the answer's messages to the device list, saves it once and fires `privateNotificationsReceived`. */
  onPrivateNotificationSuccess(answer: unknown): void {
    const messages = isAnswer(answer) && Array.isArray(answer['privateMessage']) ? answer['privateMessage'] : [];
    const list = Stores.device(AppNotificationsOfflineStore.storeId);
    list.load();
    for (const item of messages) if (isAnswer(item)) list.add(privateMessageRecord(item));
    list.save();
    this.app.fireEvent('privateNotificationsReceived', this);
  }

  private onLogInAnswer(result: HttpResult): void {
    const answer = answerOf(result);
    if (answer?.['success'] === true) {
      this.onLogInSuccess(answer);
      return;
    }
    LoadingMask.hide();
    Feedback.say(serverMessage(answer, "Errore durante l'accesso"));
  }

  private onRegistrationAnswer(result: HttpResult): void {
    const answer = answerOf(result);
    LoadingMask.hide();
    if (answer?.['success'] === true) {
      Feedback.say(asText(answer['message']));
      this.tabPanel()?.setActiveItem('home');
      return;
    }
    Feedback.say(serverMessage(answer, 'Errore durante la registrazione'));
  }

  private onFbServerAnswer(result: HttpResult): void {
    if (!result.ok) {
      LoadingMask.hide();
      Feedback.say('Problema di connessione riprovare più tardi');
      return;
    }
    const answer = isAnswer(result.json) ? result.json : null;
    if (answer && isFacebookSuccess(answer['success'])) this.onServerFbLogInSuccess(answer);
    else this.onFbLoginFailed();
  }

  private onPrivateNotificationsAnswer(result: HttpResult): void {
    if (result.ok) {
      this.onPrivateNotificationSuccess(result.json);
      return;
    }
    if (result.failure === 'parse') {
      console.log('private messages: the answer is no JSON, nothing added');
      return;
    }
    LoadingMask.hide();
    Feedback.say('Non è stato possibile reperire i messaggi privati');
  }

  /** The steps every login ends with, once the user is stored. */
  private announceLogin(): void {
    Feedback.say('Login effettuato');
    this.app.fireEvent('userLoggedIn', this);
    this.app.fireEvent('requestPrivateNotifications', this);
    LoadingMask.hide();
  }

  /** Sends a request that the user waits for under a mask; a fault in handling the answer still takes the mask away. */
  private send(url: string, fields: FormFields, answered: (result: HttpResult) => void): void {
    void Requests.post(url, fields).then(answered).catch(Feedback.fault);
  }

  private selectorPage(): RegistrationLoginSelector {
    if (!this.selector || this.selector.destroyed) {
      this.selector = new RegistrationLoginSelector();
      this.initRegistrationLoginButtons(this.selector);
    }
    return this.selector;
  }

  /** Gives a page's button exactly one tap handler: an earlier binding of the same handler goes first. */
  private bindTap(page: Container, selector: string, handler: (this: Auth) => void): void {
    const button = page.down(selector);
    if (!(button instanceof Button)) return;
    button.un('tap', handler, this);
    button.on('tap', handler, this);
  }

  private tabPanel(): TabPanel | undefined {
    return this.lookup('#appContainer', TabPanel);
  }

  private profileStack(): NavigationView | undefined {
    return this.lookup('#userProfileNavigation', NavigationView);
  }
}

/** The Facebook login answer's `success` that counts: true, the number 1 or a text that reads as 1. */
export function isFacebookSuccess(success: unknown): boolean {
  if (success === true || success === 1) return true;
  return typeof success === 'string' && success.trim() !== '' && Number(success) === 1;
}

/**
 * A callback for the Facebook service: the service knows no controller, so
 * the callback finds the running `Auth` through the reserved area's
 * settings. Without one, only the mask goes.
 */
function viaRunningAuth<A extends unknown[]>(step: (auth: Auth, ...args: A) => void): (...args: A) => void {
  return (...args) => {
    const auth = Config.getAuth0_2ControllerInstance();
    if (auth) step(auth, ...args);
    else LoadingMask.hide();
  };
}

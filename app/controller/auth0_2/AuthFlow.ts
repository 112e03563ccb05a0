import { bridge } from '../../../platform/bridge/BridgeHost';
import type { FacebookLoginAnswer } from '../../../platform/bridge/FacebookService';
import type { FormFields, HttpResult } from '../../../platform/data/HttpClient';
import { Button } from '../../../platform/toolkit/Button';
import type { Container } from '../../../platform/toolkit/Container';
import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import type { NavigationView } from '../../../platform/toolkit/NavigationView';
import type { TabPanel } from '../../../platform/toolkit/TabPanel';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import { UserOfflineStore } from '../../store/auth0_2/UserOfflineStore';
import { AppNotificationsOfflineStore } from '../../store/AppNotificationsOfflineStore';
import { answerOf, asText, isAnswer, serverMessage, type Answer } from '../../utils/auth0_2/Answers';
import { Config } from '../../utils/auth0_2/Config';
import { Feedback } from '../../utils/auth0_2/Feedback';
import { requestFields } from '../../utils/auth0_2/FormRequest';
import { privateMessageRecord } from '../../utils/auth0_2/PrivateMessages';
import { userFromAnswer } from '../../utils/auth0_2/UserRecord';
import { Config as AppConfig } from '../../utils/Config';
import { LoginState } from '../../utils/LoginState';
import { Requests } from '../../utils/Requests';
import { Stores } from '../../utils/Stores';
import { LogInForm } from '../../view/auth0_2/LogInForm';
import { RegistrationForm } from '../../view/auth0_2/RegistrationForm';

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
const FACEBOOK_PROFILE_FIELDS = 'email,verified,name,first_name,last_name,age_range,gender,picture,locale';
const FACEBOOK_FAILED = "Non è stato possibile recuperare l'utente da Facebook";

/** What the login road needs of the controller that owns it. */
export interface AuthHost {
  fire(event: 'userLoggedIn' | 'requestPrivateNotifications' | 'privateNotificationsReceived'): void;
  tabPanel(): TabPanel | undefined;
  profileStack(): NavigationView | undefined;
  /** Gives a page's button exactly one tap handler of the controller. */
  bindTap(page: Container, selector: string, handler: () => void): void;
  onLogInFormSubmitButtonTap(): void;
  onRegistrationFormSubmitButtonTap(): void;
}

/**
 * The reserved area's login road once a form or button asks for it: the
 * login and registration forms and their answers, the Facebook login and the
 * user's private messages. It loads with the forms, so the first screen
 * carries none of it.
 */
export class AuthFlow {
  private logInForm: LogInForm | null = null;
  private registrationForm: RegistrationForm | null = null;
  /** The Facebook access token, held only while the profile query runs. */
  private fbAccessToken: unknown = null;

  constructor(private readonly host: AuthHost) {}

  /** "Registrati": the registration form on top of the selector. */
  openRegistrationForm(): void {
    const stack = this.host.profileStack();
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
  }

  /** "Registrami" sends the form once per tap, however often the form was opened. */
  initFormRegistrationSubmitButtons(): void {
    if (this.registrationForm) {
      this.host.bindTap(this.registrationForm, '#registrationFormSubmitButton', this.host.onRegistrationFormSubmitButtonTap);
    }
  }

  /** "Accedi" on the selector: the login form on top of it. */
  openLogInForm(): void {
    const stack = this.host.profileStack();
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
  }

  /** The login form's "Accedi" sends the form once per tap. */
  initFormLoginSubmitButtons(): void {
    if (this.logInForm) this.host.bindTap(this.logInForm, '#loginFormSubmitButton', this.host.onLogInFormSubmitButtonTap);
  }

  /** Sends the e-mail and password as typed; the form keeps them whatever the answer. */
  submitLogInForm(): void {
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

  /** Sends the registration form as it stands; an accepted registration shows Home, a refused one keeps the form. */
  submitRegistrationForm(): void {
    const form = this.registrationForm;
    if (!form || form.destroyed) return;
    const fields = requestFields(form.getValues());
    Feedback.mask('Richiesta di registrazione in corso');
    this.send(Config.getAuth0_2AuthSubmitRegistrationUrl(), Requests.envelope(fields), (result) =>
      this.onRegistrationAnswer(result),
    );
  }

  /** On iOS the service's session ends first, then the login is asked for; on Android it is asked for at once. */
  startFacebookLogIn(platform: 'android' | 'ios'): void {
    if (platform === 'android') {
      this.onRequestFacebookLogIn();
      return;
    }
    bridge()
      .facebook.logout()
      .then(
        this.viaRunningFlow((flow) => flow.onRequestFacebookLogIn()),
        this.viaRunningFlow((flow) => flow.onFbLoginFailed()),
      )
      .catch(Feedback.fault);
  }

  /** Asks the Facebook service to log in; its own screens show, without a mask. */
  onRequestFacebookLogIn(): void {
    LoadingMask.hide();
    bridge()
      .facebook.login(FACEBOOK_PERMISSIONS)
      .then(
        this.viaRunningFlow((flow, answer: FacebookLoginAnswer) => flow.onFbLoginSuccess(answer)),
        this.viaRunningFlow((flow) => flow.onFbLoginFailed()),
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
        this.viaRunningFlow((flow, profile: unknown) => flow.sendFbLoginToServer(profile)),
        this.viaRunningFlow((flow) => flow.onFbLoginFailed()),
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

  /** With a stored user, asks for the user's private messages; nobody waits for them, so no mask is raised. */
  requestPrivateMessages(): void {
    const user = LoginState.user();
    if (!user) return;
    const fields = Requests.forUser(user, {}, 'last');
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
    this.host.fire('privateNotificationsReceived');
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
      this.host.tabPanel()?.setActiveItem('home');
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
    this.host.fire('userLoggedIn');
    this.host.fire('requestPrivateNotifications');
    LoadingMask.hide();
  }

  /** Sends a request that the user waits for under a mask; a fault in handling the answer still takes the mask away. */
  private send(url: string, fields: FormFields, answered: (result: HttpResult) => void): void {
    void Requests.post(url, fields).then(answered).catch(Feedback.fault);
  }

  /**
   * A callback for the Facebook service: the service knows no controller, so
   * the callback finds the running controller's road through the reserved
   * area's settings. Without one, only the mask goes.
   */
  private viaRunningFlow<A extends unknown[]>(step: (flow: AuthFlow, ...args: A) => void): (...args: A) => void {
    return (...args) => {
      const flow = Config.getAuth0_2ControllerInstance()?.runningFlow();
      if (flow) step(flow, ...args);
      else LoadingMask.hide();
    };
  }
}

/** The Facebook login answer's `success` that counts: true, the number 1 or a text that reads as 1. */
export function isFacebookSuccess(success: unknown): boolean {
  if (success === true || success === 1) return true;
  return typeof success === 'string' && success.trim() !== '' && Number(success) === 1;
}

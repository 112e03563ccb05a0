import type { HttpResult } from '../../../platform/data/HttpClient';
import type { Model } from '../../../platform/data/Model';
import { Button } from '../../../platform/toolkit/Button';
import { Controller, type ControlMap } from '../../../platform/toolkit/Controller';
import { List, type ListEvents } from '../../../platform/toolkit/List';
import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import { TabPanel } from '../../../platform/toolkit/TabPanel';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import type { Brevano } from '../../Brevano';
import { InstalledPluginOfflineStore } from '../../store/auth0_2/InstalledPluginOfflineStore';
import { UserOfflineStore } from '../../store/auth0_2/UserOfflineStore';
import { answerOf, asText, isAnswer, serverMessage, type Answer } from '../../utils/auth0_2/Answers';
import { Config } from '../../utils/auth0_2/Config';
import { Feedback, NEEDS_CONNECTION } from '../../utils/auth0_2/Feedback';
import { requestFields } from '../../utils/auth0_2/FormRequest';
import { nameLineData, userFromAnswer } from '../../utils/auth0_2/UserRecord';
import { Config as AppConfig, NO_CONNECTION } from '../../utils/Config';
import { LoginState } from '../../utils/LoginState';
import { AUTH_LABEL, isPluginListed } from '../../utils/PluginLabels';
import { Requests } from '../../utils/Requests';
import { Stores } from '../../utils/Stores';
import type { UpdateForm } from '../../view/auth0_2/UpdateForm';
import { withFormViews } from '../../utils/auth0_2/FormViews';
import { UserProfileNavigation } from '../../view/auth0_2/UserProfileNavigation';

/** The update form's fields, filled from the stored user's fields of the same names. */
const PROFILE_FIELDS = ['name', 'lastname', 'birthdate', 'phonenumber', 'fiscalcode', 'vat', 'address', 'zip', 'province', 'city', 'sex'];

/**
 * The profile tab: it takes the placeholder's place when the reserved area
 * is listed, runs the login test each time it shows, goes back to its root
 * page whenever it is left or a login or an update ends, turns action rows
 * into their events, and owns the profile update form.
 */
export class UserArea extends Controller<Brevano> {
  protected override readonly control = {
    '#userProfileNavigation': { show: 'onUserProfileNavigationShow', hide: 'onUserProfileNavigationHide' },
    '#userProfileLogoutBtn': { tap: 'onUserProfileLogoutBtnTap' },
    '#auth0_2ReservedAreaActionList': { itemtap: 'onauth0_2ReservedAreaActionListItemtap' },
  } satisfies ControlMap<UserArea>;

  private profileStack: UserProfileNavigation | null = null;
  private updateForm: UpdateForm | null = null;

  override init(): void {
    this.app.on('pluginDataReady', this.onPluginDataReady, this);
  }

  override launch(): void {
    this.app.on('showModifyProfile', this.onUserProfileModifyBtnTap, this);
  }

  /** With the reserved area listed, the profile tab takes the placeholder's place, third after Home and Gallery. */
  onPluginDataReady(): void {
    if (!isPluginListed(AppConfig.getAppDefinitionRecord(), AUTH_LABEL)) return;
    const panel = this.tabPanel();
    if (!panel) return;
    this.profileStack ??= new UserProfileNavigation();
    const placeholder = panel.down('userProfilePlaceholder');
    if (placeholder) panel.remove(placeholder);
    panel.insert(3, this.profileStack);
    this.app.on('userLoggedIn', this.onUserLoggedIn, this);
  }

  /** Each time the profile tab becomes active: offline it gives way to Home; without a user the login check runs. */
  onUserProfileNavigationShow(): void {
    const user = LoginState.user();
    const actions = Stores.device(InstalledPluginOfflineStore.storeId);
    actions.load();
    if (AppConfig.getConnectionType() === NO_CONNECTION) {
      Feedback.say(NEEDS_CONNECTION);
      this.tabPanel()?.setActiveItem('home');
      LoadingMask.hide();
      return;
    }
    Feedback.mask('Verifica Area Registrata');
    if (!user) {
      this.app.fireEvent('requestLogIn', this);
      return;
    }
    this.lookup('#userProfileTeaser', TemplateView)?.setData(nameLineData(user));
    this.lookup('#auth0_2ReservedAreaActionList', List)?.setStore(actions);
    LoadingMask.hide();
  }

  /** Leaving the profile tab destroys every page above its root. */
  onUserProfileNavigationHide(): void {
    this.profileStack?.reset();
  }

  /** Second listener of `userLoggedIn`: the stack goes back to the profile. */
  onUserLoggedIn(): void {
    this.profileStack?.reset();
  }

  onauth0_2ReservedAreaActionListItemtap({ record }: ListEvents['itemtap']): void {
    const event = record.get('eventToTrigger');
    const row = Config.getAuth0_2UserAreaListVoices().find((voice) => voice.eventToTrigger === event);
    if (row) this.app.fireEvent(row.eventToTrigger, this);
  }

  onUserProfileLogoutBtnTap(): void {
    this.app.fireEvent('requestLogOut', this);
  }

  /** "Modifica Profilo": the update form, filled from the stored user, on top of the profile. */
  onUserProfileModifyBtnTap(): void {
    withFormViews(({ UpdateForm }) => {
      const user = LoginState.user();
      const stack = this.profileStack;
      if (!user || !stack) return;
      if (!this.updateForm || this.updateForm.destroyed) {
        this.updateForm = new UpdateForm();
        const submit = this.updateForm.down('#modifyFormSubmitButton');
        if (submit instanceof Button) {
          submit.un('tap', this.onModifyFormSubmitButtonTap, this);
          submit.on('tap', this.onModifyFormSubmitButtonTap, this);
        }
      }
      this.updateForm.setValues(profileValues(user));
      stack.push(this.updateForm);
    });
  }

  /** Sends the form as it stands for the stored user; whatever the answer, the stack ends at the profile. */
  onModifyFormSubmitButtonTap(): void {
    const form = this.updateForm;
    if (!form || form.destroyed) return;
    const user = LoginState.user();
    Feedback.mask('Richiesta di modifica in corso');
    const fields = Requests.envelope({ ...requestFields(form.getValues()), userToken: asText(user?.get('secretToken')) });
    void Requests.post(Config.getAuth0_2AuthSubmitModifyUrl(), fields)
      .then((result) => this.onModifyAnswer(result))
      .catch(Feedback.fault)
      .finally(() => this.profileStack?.reset());
  }

  /**
   * Replaces the stored user with the answer's `userData`. An answer
   * without `userData` keeps the stored user: there is nothing to replace it with.
   */
  onUpdateSuccess(answer: Answer): void {
    const userData = answer['userData'];
    if (!isAnswer(userData)) {
      console.log('profile update: the answer has no user data, the stored user stays');
      return;
    }
    const fields = userFromAnswer(userData, 'update');
    // An answer without a token would leave the user stored but unable to
    // reach the server; the token the user logged in with still holds.
    if (!hasText(fields['secretToken'])) fields['secretToken'] = LoginState.user()?.get('secretToken') ?? '';
    UserOfflineStore.get().storeUser(fields);
  }

  private onModifyAnswer(result: HttpResult): void {
    const answer = answerOf(result);
    LoadingMask.hide();
    if (answer?.['success'] === true) {
      Feedback.say(asText(answer['message']));
      this.onUpdateSuccess(answer);
    } else {
      Feedback.say(serverMessage(answer, 'Errore durante la modifica dei dati'));
    }
  }

  private tabPanel(): TabPanel | undefined {
    return this.lookup('#appContainer', TabPanel);
  }
}

/** The stored user's values for the update form; an absent value leaves its field empty. */
function profileValues(user: Model): Record<string, unknown> {
  return Object.fromEntries(PROFILE_FIELDS.map((field) => [field, user.get(field) ?? (field === 'birthdate' ? null : '')]));
}

function hasText(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

import type { HttpResult } from '../../../platform/data/HttpClient';
import type { Model } from '../../../platform/data/Model';
import { Button } from '../../../platform/toolkit/Button';
import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import type { NavigationView } from '../../../platform/toolkit/NavigationView';
import { UserOfflineStore } from '../../store/auth0_2/UserOfflineStore';
import { answerOf, asText, isAnswer, serverMessage, type Answer } from '../../utils/auth0_2/Answers';
import { Config } from '../../utils/auth0_2/Config';
import { Feedback } from '../../utils/auth0_2/Feedback';
import { requestFields } from '../../utils/auth0_2/FormRequest';
import { userFromAnswer } from '../../utils/auth0_2/UserRecord';
import { LoginState } from '../../utils/LoginState';
import { Requests } from '../../utils/Requests';
import { UpdateForm } from '../../view/auth0_2/UpdateForm';

/** The update form's fields, filled from the stored user's fields of the same names. */
const PROFILE_FIELDS = ['name', 'lastname', 'birthdate', 'phonenumber', 'fiscalcode', 'vat', 'address', 'zip', 'province', 'city', 'sex'];

/** What the profile update needs of the controller that owns it. */
export interface ProfileUpdateHost {
  profileStack(): NavigationView | null;
  /** Gives the form's submit button the controller's one tap handler. */
  bindSubmit(button: Button): void;
}

/**
 * The profile update form and its answer, loaded with the forms on first
 * use of "Modifica Profilo".
 */
export class ProfileUpdateFlow {
  private updateForm: UpdateForm | null = null;

  constructor(private readonly host: ProfileUpdateHost) {}

  /** The update form, filled from the stored user, on top of the profile. */
  open(): void {
    const user = LoginState.user();
    const stack = this.host.profileStack();
    if (!user || !stack) return;
    if (!this.updateForm || this.updateForm.destroyed) {
      this.updateForm = new UpdateForm();
      const submit = this.updateForm.down('#modifyFormSubmitButton');
      if (submit instanceof Button) this.host.bindSubmit(submit);
    }
    this.updateForm.setValues(profileValues(user));
    stack.push(this.updateForm);
  }

  /** Sends the form as it stands for the stored user; whatever the answer, the stack ends at the profile. */
  submit(): void {
    const form = this.updateForm;
    if (!form || form.destroyed) return;
    const user = LoginState.user();
    Feedback.mask('Richiesta di modifica in corso');
    const fields = Requests.forUser(user, requestFields(form.getValues()), 'last');
    void Requests.post(Config.getAuth0_2AuthSubmitModifyUrl(), fields)
      .then((result) => this.onModifyAnswer(result))
      .catch(Feedback.fault)
      .finally(() => this.host.profileStack()?.reset());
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
}

/** The stored user's values for the update form; an absent value leaves its field empty. */
function profileValues(user: Model): Record<string, unknown> {
  return Object.fromEntries(PROFILE_FIELDS.map((field) => [field, user.get(field) ?? (field === 'birthdate' ? null : '')]));
}

function hasText(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

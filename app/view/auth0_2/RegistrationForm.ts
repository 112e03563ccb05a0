/*
 * Builds the registration form in one call to the `FormPanel` constructor: title bar, field set,
 * disclaimer, then the submit button, so the user passes the declarations before reaching the
 * button they refer to. The fields are plain toolkit components told apart by `name`, while the
 * disclaimer is a template that takes its two addresses from data given to it separately. No tap
 * or submit handler is attached here.
 */
import '../../../resources/css/forms.css';
import '../../../resources/css/auth-forms.css';
import { html } from 'lit-html';
import { Button } from '../../../platform/toolkit/Button';
import { CheckboxField } from '../../../platform/toolkit/form/CheckboxField';
import { DatePickerField } from '../../../platform/toolkit/form/DatePickerField';
import { EmailField } from '../../../platform/toolkit/form/EmailField';
import { FieldSet } from '../../../platform/toolkit/form/FieldSet';
import { FormPanel } from '../../../platform/toolkit/form/FormPanel';
import { PasswordField } from '../../../platform/toolkit/form/PasswordField';
import { SelectField } from '../../../platform/toolkit/form/SelectField';
import { TextField } from '../../../platform/toolkit/form/TextField';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import { Toolbar } from '../../../platform/toolkit/Toolbar';
import { provinceOptions } from '../../utils/auth0_2/Provinces';
import { externalLink } from './ExternalLink';
import { SEX_OPTIONS } from './SexOptions';

/**
 * The registration form: seventeen fields that the form sends as they are,
 * checking none itself, and the disclaimer with its links to the terms
 * (`termsUrl`) and privacy (`privacyUrl`) pages.
 */
export class RegistrationForm extends FormPanel {
  static override alias: string | readonly string[] = 'auth0_2RegistrationForm';

  /**
   * Each form gets its own field instances. The province options come from a call made during
   * construction, whereas `SEX_OPTIONS` is one read-only array shared with the update form, so a
   * change to it shows in both.
   */
  constructor() {
    // `repeatemail` and `repeatpassword` are fields in their own right, so both copies of each
    // entry are part of the form's values. The `terms` box carries `terms&condition`, not its own
    // name, unlike `privacy`. The postal code is a text field whose `inputmode` only suggests a
    // keyboard: a code such as 00184 keeps its leading zeros.
    super({
      id: 'auth0_2RegistrationForm',
      cls: 'auth-form',
      items: [
        new Toolbar({ title: 'Registrazione', cls: 'auth-title' }),
        new FieldSet({
          items: [
            new TextField({ name: 'name', placeholder: 'Nome', autocomplete: 'given-name' }),
            new TextField({ name: 'lastname', placeholder: 'Cognome', autocomplete: 'family-name' }),
            new EmailField({ name: 'email', placeholder: 'Email', autocomplete: 'email', inputmode: 'email' }),
            new EmailField({ name: 'repeatemail', placeholder: 'Conferma Email', autocomplete: 'email', inputmode: 'email' }),
            new PasswordField({ name: 'password', placeholder: 'Password', autocomplete: 'new-password' }),
            new PasswordField({ name: 'repeatpassword', placeholder: 'Conferma Password', autocomplete: 'new-password' }),
            new TextField({ name: 'phonenumber', placeholder: 'Telefono', autocomplete: 'tel', inputmode: 'tel' }),
            new TextField({ name: 'fiscalcode', placeholder: 'Codice Fiscale' }),
            new TextField({ name: 'vat', placeholder: 'P.IVA' }),
            new TextField({ name: 'address', placeholder: 'Indirizzo', autocomplete: 'street-address' }),
            new TextField({ name: 'zip', placeholder: 'CAP', autocomplete: 'postal-code', inputmode: 'numeric' }),
            new SelectField({ name: 'province', label: 'Provincia', options: provinceOptions() }),
            new TextField({ name: 'city', placeholder: 'Città', autocomplete: 'address-level2' }),
            new SelectField({ name: 'sex', label: 'Sesso', options: SEX_OPTIONS }),
            new DatePickerField({ name: 'birthdate', label: 'Data di Nascita', yearFrom: 1930, yearTo: 2050 }),
            new CheckboxField({ name: 'privacy', value: 'privacy', label: 'Privacy' }),
            new CheckboxField({ name: 'terms', value: 'terms&condition', label: 'Termini e condizioni' }),
          ],
        }),
        new TemplateView({
          id: 'registrationDisclaimer',
          cls: 'auth-disclaimer',
          // The heading quotes the submit button's text, so renaming "Registrami" means changing
          // both. Each link depends on its own data key: if `termsUrl` is set and `privacyUrl` is
          // not, the first opens its page, while the second gets an empty href and its tap does
          // nothing.
          tpl: (data) => html`<h4>Cliccando sul pulsante "Registrami" dichiaro che:</h4>
            <ul>
              <li>Accetto i ${externalLink(data['termsUrl'], 'termini e condizioni di uso')}</li>
              <li>Acconsento al ${externalLink(data['privacyUrl'], 'trattamento dei miei dati personali')}</li>
              <li>Ho almeno 18 anni di età</li>
            </ul>`,
        }),
        new Button({ id: 'registrationFormSubmitButton', text: 'Registrami', cls: 'app-primary auth-submit' }),
      ],
    });
  }
}

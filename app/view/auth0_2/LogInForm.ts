/*
 * Builds the login form as one fixed tree handed to the `FormPanel` constructor: a title bar, two
 * fields, the submit button and the reset link. The class adds no submit handler of its own; what
 * it settles is the field names, `email` and `password`, and the ids of its parts.
 */
import '../../../resources/css/forms.css';
import '../../../resources/css/auth-forms.css';
import { html } from 'lit-html';
import { Button } from '../../../platform/toolkit/Button';
import { EmailField } from '../../../platform/toolkit/form/EmailField';
import { FieldSet } from '../../../platform/toolkit/form/FieldSet';
import { FormPanel } from '../../../platform/toolkit/form/FormPanel';
import { PasswordField } from '../../../platform/toolkit/form/PasswordField';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import { Toolbar } from '../../../platform/toolkit/Toolbar';
import { externalLink } from './ExternalLink';

/** The login form: e-mail and password, the button, and the link to the password-reset page (`passwordResetUrl`). */
export class LogInForm extends FormPanel {
  static override alias: string | readonly string[] = 'auth0_2LogInForm';

  constructor() {
    // `defaultButton` is a selector for the id given to the button further down, so the two
    // strings must change together.
    super({
      id: 'auth0_2LogInForm',
      cls: 'auth-form',
      defaultButton: '#loginFormSubmitButton',
      items: [
        new Toolbar({ title: 'Accedi', cls: 'auth-title' }),
        new FieldSet({
          id: 'formFieldSet',
          items: [
            new EmailField({ name: 'email', placeholder: 'Email', autocomplete: 'email', inputmode: 'email' }),
            new PasswordField({ name: 'password', placeholder: 'Password', autocomplete: 'current-password' }),
          ],
        }),
        new Button({ id: 'loginFormSubmitButton', text: 'Accedi', cls: 'app-primary auth-submit' }),
        new TemplateView({
          id: 'loginPasswordResetTeaser',
          cls: 'auth-reset',
          // Reads the address from the template's data when it draws. Without a
          // `passwordResetUrl`, `externalLink` turns undefined into an empty href and a tap opens
          // nothing.
          tpl: (data) => html`${externalLink(data['passwordResetUrl'], 'Recupera dati di accesso')}`,
        }),
      ],
    });
  }
}

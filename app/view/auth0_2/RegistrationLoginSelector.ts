/*
 * Stacks two pairs of text and button, then a third button for Facebook, in one scrolling column.
 * The page only offers the choice: each button has its own id, by which outside code can attach
 * what a tap does.
 */
import { html } from 'lit-html';
import { Button } from '../../../platform/toolkit/Button';
import { Container } from '../../../platform/toolkit/Container';
import { TemplateView } from '../../../platform/toolkit/TemplateView';

/**
 * The choice between registering and logging in, by form or by Facebook.
 * Each text block takes four times the height of a button.
 */
export class RegistrationLoginSelector extends Container {
  static override alias: string | readonly string[] = 'auth0_2RegistrationLoginSelector';

  constructor() {
    // The flex values add up to 4 + 1 + 4 + 1 + 1 = 11, so a text block counts for 4 parts of 11
    // and a button for 1. Adding an item with a flex value shrinks the share of the others.
    super({
      layout: 'vbox',
      scrollable: true,
      cls: 'auth-selector',
      items: [
        new TemplateView({
          id: 'registrationLoginSelectorRegister',
          cls: 'auth-teaser',
          flex: 4,
          tpl: () => html`<h3>Non hai i dati di accesso?</h3>
            <p>Compila la form di registrazione per richiedere l'accesso.</p>`,
        }),
        new Button({ id: 'registrationLoginSelectorRegisterButton', text: 'Registrati', flex: 1, cls: 'app-primary' }),
        new TemplateView({
          id: 'registrationLoginSelectorRegisterTeaser2',
          cls: 'auth-teaser',
          flex: 4,
          // Despite "Register" in its id, this text introduces the login button that follows it.
          tpl: () => html`<h3>Hai già i dati di accesso?</h3>
            <p>Inserisci i tuoi dati per accedere.</p>`,
        }),
        new Button({ id: 'registrationLoginSelectorLoginButton', text: 'Accedi', flex: 1, cls: 'app-primary' }),
        new Button({
          id: 'registrationLoginSelectorFacebookBtn',
          text: 'Accedi con Facebook',
          flex: 1,
          cls: 'auth-facebook',
        }),
      ],
    });
  }
}

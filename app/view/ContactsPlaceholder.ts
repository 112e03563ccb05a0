/*
 * Builds a titled page with an icon and one fixed line of text, using no data and handling no
 * events.
 */
import { html } from 'lit-html';
import { Container } from '../../platform/toolkit/Container';
import { TemplateView } from '../../platform/toolkit/TemplateView';

/** Holds the contacts tab's place until a contact page replaces it. */
export class ContactsPlaceholder extends Container {
  static override alias: string | readonly string[] = 'contactsPlaceholder';

  constructor() {
    // The id has a capital H in "PlaceHolder" and the alias does not, so the two can't be swapped
    // in a look-up.
    super({
      id: 'contactsPlaceHolder',
      title: 'Contatti',
      iconCls: 'maps',
      cls: 'app-placeholder',
      items: [
        new TemplateView({ tpl: () => html`ContactsPlaceholder in attesa del caricamento del plugin Contacts` }),
      ],
    });
  }
}

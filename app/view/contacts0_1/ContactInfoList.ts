/*
 * Configures a List over the store it is given: the list shows one text while loading and another
 * when there are no contacts, and draws its rows through the template here.
 */
import { html } from 'lit-html';
import type { Store } from '../../../platform/data/Store';
import { List } from '../../../platform/toolkit/List';
import { linkText as fieldText } from '../../utils/ContactLinks';

/** The contacts, each row a button with its name in bold over its town. */
export class ContactInfoList extends List {
  static override alias: string | readonly string[] = 'Contacts0_1ContactInfoList';

  constructor(store: Store) {
    super({
      store,
      cls: 'contacts-list',
      loadingText: 'Loading ContactInfo...',
      emptyText: 'Nessun ContactInfo Trovato.',
      disclosure: true,
      rowsAreButtons: true,
      // Gets one record's values and reads them by field name; fieldText is linkText from
      // ContactLinks under a local name.
      itemTpl: (values) =>
        html`<strong class="contacts-list-name">${fieldText(values['contactInfoName'])}</strong>
          <span class="contacts-list-city">${fieldText(values['city'])}</span>`,
    });
  }
}

import { Container } from '../../../platform/toolkit/Container';
import '../../../resources/css/contacts.css';
import { ContactsInfo } from './ContactsInfo';

/** The shell's contact page: the map that the main screen puts on top, then the information block. */
export class ContactsContainer extends Container {
  static override alias: string | readonly string[] = 'contactsContainer';

  constructor() {
    super({ id: 'contactsContainer', title: 'Contatti', iconCls: 'maps', layout: 'vbox', cls: 'contacts-page', items: [new ContactsInfo()] });
  }
}

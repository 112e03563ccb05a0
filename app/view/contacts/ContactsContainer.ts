import { Container } from '../../../platform/toolkit/Container';
import { ContactsInfo } from './ContactsInfo';
import { useContactStyles } from './ContactStyles';

/** The shell's contact page: the map that the main screen puts on top, then the information block. */
export class ContactsContainer extends Container {
  static override alias: string | readonly string[] = 'contactsContainer';

  constructor() {
    useContactStyles();
    super({ id: 'contactsContainer', title: 'Contatti', iconCls: 'maps', layout: 'vbox', cls: 'contacts-page', items: [new ContactsInfo()] });
  }
}

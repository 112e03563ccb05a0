import { ContactInfoTpl } from './ContactInfoTpl';
import { ContactPage } from './ContactPage';

/** The detail page that a row of the contact list opens. */
export class ContactDetailTpl extends ContactPage {
  static override alias: string | readonly string[] = 'Contacts0_1ContactDetailTpl';

  constructor() {
    super({ id: 'Contacts0_1ContactDetailTpl', info: new ContactInfoTpl() });
  }
}

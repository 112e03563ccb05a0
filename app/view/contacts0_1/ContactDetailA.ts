/*
 * Gives a ContactPage its fixed id and title, and a new ContactInfoA as the one item it starts
 * with.
 */
import { ContactInfoA } from './ContactInfoA';
import { ContactPage } from './ContactPage';

/** The two-contact layout's page of contact A. */
export class ContactDetailA extends ContactPage {
  static override alias: string | readonly string[] = 'Contacts0_1ContactDetailA';

  constructor() {
    super({ id: 'Contacts0_1ContactDetailA', title: 'Dettagli contatto A', info: new ContactInfoA() });
  }
}

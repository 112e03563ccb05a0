/*
 * Gives a ContactPage its fixed id and title around a new ContactInfoB; TwoContactContainer places
 * it after contact A's page.
 */
import { ContactInfoB } from './ContactInfoB';
import { ContactPage } from './ContactPage';

/** The two-contact layout's page of contact B. */
export class ContactDetailB extends ContactPage {
  static override alias: string | readonly string[] = 'Contacts0_1ContactDetailB';

  constructor() {
    super({ id: 'Contacts0_1ContactDetailB', title: 'Dettagli contatto B', info: new ContactInfoB() });
  }
}

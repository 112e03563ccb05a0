import { ContactMap } from './ContactMap';

/** The live map of the contact page whose items end in "A". */
export class ContactMapA extends ContactMap {
  static override alias: string | readonly string[] = 'Contacts0_1ContactMapA';

  constructor() {
    super('Contacts0_1ContactMapA');
  }
}

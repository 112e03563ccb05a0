import { ContactMap } from './ContactMap';

/** The live map of the contact page whose items end in "B". */
export class ContactMapB extends ContactMap {
  static override alias: string | readonly string[] = 'Contacts0_1ContactMapB';

  constructor() {
    super('Contacts0_1ContactMapB');
  }
}

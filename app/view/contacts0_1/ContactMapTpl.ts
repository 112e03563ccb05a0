import { ContactMap } from './ContactMap';

/** The live map of the contact page whose items end in "Tpl". */
export class ContactMapTpl extends ContactMap {
  static override alias: string | readonly string[] = 'Contacts0_1ContactMapTpl';

  constructor() {
    super('Contacts0_1ContactMapTpl');
  }
}

import { ContactMapOffline } from './ContactMapOffline';

/** The notice in place of the map on the contact page whose items end in "Tpl". */
export class ContactMapOfflineTpl extends ContactMapOffline {
  static override alias: string | readonly string[] = 'Contacts0_1ContactMapOfflineTpl';

  constructor() {
    super('Contacts0_1ContactMapOfflineTpl');
  }
}

import { ContactMapOffline } from './ContactMapOffline';

/** The notice in place of the map on the contact page whose items end in "A". */
export class ContactMapOfflineA extends ContactMapOffline {
  static override alias: string | readonly string[] = 'Contacts0_1ContactMapOfflineA';

  constructor() {
    super('Contacts0_1ContactMapOfflineA');
  }
}

import { ContactMapOffline } from './ContactMapOffline';

/** The notice in place of the map on the contact page whose items end in "B". */
export class ContactMapOfflineB extends ContactMapOffline {
  static override alias: string | readonly string[] = 'Contacts0_1ContactMapOfflineB';

  constructor() {
    super('Contacts0_1ContactMapOfflineB');
  }
}

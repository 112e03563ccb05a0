import { ContactInfoBlock } from '../contacts/ContactInfoBlock';

/** The information block of the contact page whose items end in "A". */
export class ContactInfoA extends ContactInfoBlock {
  static override alias: string | readonly string[] = 'Contacts0_1ContactInfoA';

  constructor() {
    super({ suffix: 'A', headingField: 'contactInfoName', style: 'width: 90%', flex: 1 });
  }
}

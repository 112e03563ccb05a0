import { ContactInfoBlock } from '../contacts/ContactInfoBlock';

/** The information block of the contact page whose items end in "B". */
export class ContactInfoB extends ContactInfoBlock {
  static override alias: string | readonly string[] = 'Contacts0_1ContactInfoB';

  constructor() {
    super({ suffix: 'B', headingField: 'contactInfoName', style: 'width: 90%', flex: 1 });
  }
}

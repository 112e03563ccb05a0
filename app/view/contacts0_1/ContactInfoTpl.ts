import { ContactInfoBlock } from '../contacts/ContactInfoBlock';

/** The information block of the contact page whose items end in "Tpl". */
export class ContactInfoTpl extends ContactInfoBlock {
  static override alias: string | readonly string[] = 'Contacts0_1ContactInfoTpl';

  constructor() {
    super({ suffix: 'Tpl', headingField: 'contactInfoName', style: 'width: 90%', flex: 1 });
  }
}

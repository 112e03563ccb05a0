import { ContactInfoBlock } from './ContactInfoBlock';

/** The information block of the shell's contact page, from the app definition. */
export class ContactsInfo extends ContactInfoBlock {
  static override alias: string | readonly string[] = 'contactsInfo';

  constructor() {
    super({ id: 'contactsInfo', suffix: '', headingField: 'companyName', shellPage: true, flex: 2, style: 'width: 100%' });
  }
}

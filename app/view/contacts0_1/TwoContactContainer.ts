import { TabPanel } from '../../../platform/toolkit/TabPanel';
import { ContactDetailA } from './ContactDetailA';
import { ContactDetailB } from './ContactDetailB';
import { useContactStyles } from '../contacts/ContactStyles';

/** The contacts tab for exactly two contacts: two inner tabs, their bar on top, titled in capitals. */
export class TwoContactContainer extends TabPanel {
  static override alias: string | readonly string[] = 'Contacts0_1TwoContactContainer';

  /** The page that shows first: the second one. */
  static readonly activeTab = 1;

  constructor() {
    useContactStyles();
    super({
      id: 'Contacts0_1TwoContactContainer',
      title: 'Contatti',
      iconCls: 'maps',
      cls: 'innerTab',
      items: [new ContactDetailA(), new ContactDetailB()],
    });
    this.setActiveItem(TwoContactContainer.activeTab + 1);
  }
}

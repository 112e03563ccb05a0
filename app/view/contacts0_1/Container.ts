import type { Store } from '../../../platform/data/Store';
import { NavigationView } from '../../../platform/toolkit/NavigationView';
import { ContactInfoList } from './ContactInfoList';
import { useContactStyles } from '../contacts/ContactStyles';

/**
 * The contacts tab for three contacts or more: the list, with a detail page
 * pushed over it. Its own bar stays hidden; the header's back button and
 * the device's back key go back instead.
 */
export class Container extends NavigationView {
  static override alias: string | readonly string[] = 'Contacts0_1Container';

  constructor(store: Store) {
    useContactStyles();
    super({ id: 'Contacts0_1Container', title: 'Contatti', iconCls: 'maps', cls: 'contacts-tab', root: new ContactInfoList(store) });
  }
}

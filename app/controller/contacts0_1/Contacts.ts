import type { Store, StoreEvents } from '../../../platform/data/Store';
import { Controller } from '../../../platform/toolkit/Controller';
import type { Brevano } from '../../Brevano';
import { ContactInfoOfflineStore } from '../../store/contacts0_1/ContactInfoOfflineStore';
import { ContactInfoStore } from '../../store/contacts0_1/ContactInfoStore';
import { Config } from '../../utils/Config';
import { CONTACTS_LABEL, isPluginListed } from '../../utils/PluginLabels';
import { Stores } from '../../utils/Stores';
import type { ContactList } from './ContactList';

/**
 * The contact plugin: once the app definition lists it, it loads the
 * contacts (the device copy stands in when the load fails) and lays out the
 * contacts tab by their number: two go to the two-contact layout, three or
 * more make the list tab, fewer leave the placeholder. The list's code
 * loads only when there is a list to show.
 */
export class Contacts extends Controller<Brevano> {
  private listTab: Promise<ContactList> | null = null;

  override init(): void {
    this.app.on('pluginDataReady', this.onPluginDataReady, this);
  }

  onPluginDataReady(): void {
    if (!isPluginListed(Config.getAppDefinitionRecord(), CONTACTS_LABEL)) return;
    const store = Stores.server(ContactInfoStore.storeId);
    store.on('load', this.onContacts0_1ContactInfoStorageLoad, this);
    void store.load();
  }

  onContacts0_1ContactInfoStorageLoad({ store, records, success }: StoreEvents['load']): void {
    const offline = Stores.device(ContactInfoOfflineStore.storeId);
    offline.load();
    if (success) offline.refill(records);
    const source = success ? store : offline;
    const count = source.getCount();
    if (count === 2) this.app.fireEvent('contacts0_1_2Contact', this);
    else if (count > 2) void this.showList(source);
  }

  /** The list tab, made on first use; resolves once it is in place. */
  showList(source: Store): Promise<void> {
    this.listTab ??= import('./ContactList').then(({ ContactList }) => new ContactList());
    return this.listTab.then(
      (list) => list.place(source),
      (error: unknown) => console.log(`contacts: the contact list cannot be shown (${String(error)})`),
    );
  }
}

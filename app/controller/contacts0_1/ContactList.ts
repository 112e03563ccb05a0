import type { Model } from '../../../platform/data/Model';
import type { Store } from '../../../platform/data/Store';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import type { Container as ToolkitContainer } from '../../../platform/toolkit/Container';
import { List, type ListEvents } from '../../../platform/toolkit/List';
import { MapPanel } from '../../view/contacts/MapPanel';
import { ContactInfoStore } from '../../store/contacts0_1/ContactInfoStore';
import { mapPosition } from '../../utils/ContactLinks';
import { idContains } from '../../utils/ScreenNames';
import { replaceContactsPlaceholder } from '../../utils/ContactsTab';
import { Stores } from '../../utils/Stores';
import type { ContactAddressBlock } from '../../view/contacts/ContactAddressBlock';
import { ContactDetailTpl } from '../../view/contacts0_1/ContactDetailTpl';
import { Container } from '../../view/contacts0_1/Container';
import { ContactPages } from './ContactPages';

/** The contacts tab as a list of three or more contacts, whose rows open a detail page each. */
export class ContactList extends ContactPages {
  private container: Container | null = null;

  /** Makes the list tab once, shows `source` in it and puts it in the contacts tab's place. */
  place(source: Store): void {
    if (!this.container) {
      this.container = new Container(Stores.server(ContactInfoStore.storeId));
      this.container.on('show', this.onContacts0_1ContainerShow, this);
      this.container.on('hide', this.onContacts0_1ContainerHide, this);
      this.list()?.on('itemtap', this.onContactTap, this);
    }
    this.list()?.setStore(source);
    replaceContactsPlaceholder(this.container);
  }

  /** A row opens its contact's page, unless a detail page is showing already. */
  onContactTap({ record }: ListEvents['itemtap']): void {
    const stack = this.container;
    const top = stack?.getActiveItem();
    if (!stack || (top && idContains(top, 'Contacts0_1ContactDetailTpl'))) return;
    const page = new ContactDetailTpl();
    const address = this.addressBlock(page);
    address?.setRecord(record);
    stack.push(page);
    this.connectPhoneMailButton();
    if (address) this.fillPage(record, address);
    void this.mapsReady().then(() => {
      if (!page.destroyed) this.loadContactMap(page, record.get('latitudine'), record.get('longitude'));
    });
  }

  /** Each time the tab shows: no row selected, and the maps service gets ready for the pages to come. */
  onContacts0_1ContainerShow(): void {
    this.list()?.deselectAll();
    void this.mapsReady();
  }

  /** Leaving the tab takes it back to the list; the detail page goes with its map. */
  onContacts0_1ContainerHide(): void {
    this.container?.reset();
  }

  connectPhoneMailButton(): void {
    this.wireFixedButton('contactsPhoneBtnTpl', () => this.onContactsPhoneBtnTplTap());
    this.wireFixedButton('contactsMailBtnTpl', () => this.onContactsMailBtnTplTap());
    this.wireFixedButton('contactsLocateBtnTpl', () => this.onContactsLocateBtnTplTap());
  }

  fillPage(record: Model, address: ContactAddressBlock): void {
    const row = (id: string) => components.get(id) as ToolkitContainer | undefined;
    const social = row('socialBtnsTpl');
    const contacts = row('contactsBtnsTpl');
    if (social && contacts) this.fillContactPage(record, address, social, contacts, 'Tpl');
  }

  onContactsPhoneBtnTplTap(): void {
    this.callContact(this.shownContact());
  }

  onContactsMailBtnTplTap(): void {
    this.mailContact(this.shownContact());
  }

  onContactsLocateBtnTplTap(): void {
    this.navigateTo(this.shownContact());
  }

  /** The map centres on the contact each time it comes on screen, with the marker dropped there. */
  loadContactMap(page: ContactDetailTpl, latitude: unknown, longitude: unknown): void {
    const position = mapPosition(latitude, longitude);
    const map = this.insertMap(page, 'Tpl', position, ({ panel }) => {
      if (position) panel.setCenter(position);
    });
    if (map) this.setMapOptions(latitude, longitude);
  }

  setMapOptions(latitude: unknown, longitude: unknown): void {
    const map = components.get('Contacts0_1ContactMapTpl');
    const position = mapPosition(latitude, longitude);
    if (!position || !(map instanceof MapPanel)) return;
    map.setCenter(position);
    map.addMarker(position, { drop: true });
  }

  private list(): List | undefined {
    const root = this.container?.getPages()[0];
    return root instanceof List ? root : undefined;
  }

  private addressBlock(page: ContactDetailTpl): ContactAddressBlock | undefined {
    return page.down('#contactsAddressTpl') as ContactAddressBlock | undefined;
  }

  private shownContact(): Model | null {
    return (components.get('contactsAddressTpl') as ContactAddressBlock | undefined)?.record ?? null;
  }
}

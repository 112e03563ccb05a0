/*
 * Builds the inner tabs that show two contacts, each page with its address, link buttons and map.
 * The contacts come from the device store, and the page they belong to is told by an A or B suffix
 * on component ids. Building wires the buttons, fills both pages and only then swaps the result in
 * for the placeholder. Maps wait for the panel's first show. Tap and map handlers later read the
 * two contacts kept on the instance, so those must be set before any handler can run.
 */
import type { Model } from '../../../platform/data/Model';
import type { Button } from '../../../platform/toolkit/Button';
import type { Component } from '../../../platform/toolkit/Component';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import type { Container } from '../../../platform/toolkit/Container';
import { MapPanel } from '../../view/contacts/MapPanel';
import { TabPanel } from '../../../platform/toolkit/TabPanel';
import { ContactInfoOfflineStore } from '../../store/contacts0_1/ContactInfoOfflineStore';
import { linkText, mapPosition } from '../../utils/ContactLinks';
import { replaceContactsPlaceholder } from '../../utils/ContactsTab';
import { Stores } from '../../utils/Stores';
import type { ContactAddressBlock } from '../../view/contacts/ContactAddressBlock';
import { TwoContactContainer } from '../../view/contacts0_1/TwoContactContainer';
import { ContactPages, type PageSuffix } from './ContactPages';

type Side = 'A' | 'B';

/** The contacts tab for exactly two contacts: one inner tab for each, built once from the device copy. */
export class TwoContactLayout extends ContactPages {
  /**
   * Doubles as the built flag: it stays null until both contacts have been found.
   */
  private panel: TwoContactContainer | null = null;
  private contactA: Model | null = null;
  private contactB: Model | null = null;

  /** Builds the layout from the two stored contacts and puts it in the contacts tab's place. */
  build(): void {
    // The contacts event may fire again on the same instance; a second panel would duplicate the
    // fixed component ids.
    if (this.panel) return;
    const offline = Stores.device(ContactInfoOfflineStore.storeId);
    offline.load();
    const [contactA, contactB] = [offline.getAt(0), offline.getAt(1)];
    // Nothing has been kept at this point, so a later call can still build once both records are
    // stored.
    if (!contactA || !contactB) {
      console.log('contacts: the two contacts are not on the device, the placeholder stays');
      return;
    }
    this.contactA = contactA;
    this.contactB = contactB;
    const panel = new TwoContactContainer();
    this.panel = panel;
    this.titleTabs(panel, contactA, contactB);
    // The side completes each fixed id, so 'B' wires contactsLocateBtnB, contactsPhoneBtnB and
    // contactsMailBtnB.
    for (const side of ['A', 'B'] as const) {
      this.wireFixedButton(`contactsLocateBtn${side}`, (button) => this.onContactsLocateBtnTap(button));
      this.wireFixedButton(`contactsPhoneBtn${side}`, (button) => this.onContactsPhoneBtnTap(button));
      this.wireFixedButton(`contactsMailBtn${side}`, (button) => this.onContactsMailBtnTap(button));
    }
    // The maps are made once the tab first shows: the maps service loads only then, and a map needs its page on screen.
    const firstShow = panel.on('show', () => {
      // Dropping the listener first keeps later shows of the tab from inserting the maps again.
      firstShow.dispose();
      void this.mapsReady().then(() => {
        this.loadContactMap(this.page('B'), contactB.get('latitudine'), contactB.get('longitude'), 'B');
        this.loadContactMap(this.page('A'), contactA.get('latitudine'), contactA.get('longitude'), 'A');
      });
    });
    // The blocks are looked up by id, so the container has to be constructed before this step.
    this.fillPage(contactA, this.block('contactsAddressA'), this.block('socialBtnsA'), this.block('contactsBtnsA'), 'A');
    this.fillPage(contactB, this.block('contactsAddressB'), this.block('socialBtnsB'), this.block('contactsBtnsB'), 'B');
    replaceContactsPlaceholder(panel);
  }

  fillPage(record: Model, address: Component, social: Component, contacts: Component, suffix: Side): void {
    this.fillContactPage(record, address as ContactAddressBlock, social as Container, contacts as Container, suffix);
  }

  /**
   * The tapped button's id chooses the contact; any id other than the A button's means contact B.
   */
  onContactsPhoneBtnTap(button: Button): void {
    this.callContact(button.id === 'contactsPhoneBtnA' ? this.contactA : this.contactB);
  }

  onContactsMailBtnTap(button: Button): void {
    this.mailContact(button.id === 'contactsMailBtnA' ? this.contactA : this.contactB);
  }

  onContactsLocateBtnTap(button: Button): void {
    this.navigateTo(button.id === 'contactsLocateBtnA' ? this.contactA : this.contactB);
  }

  /** The map centres on its own contact each time its page comes into view; the marker is dropped once. */
  loadContactMap(page: Container, latitude: unknown, longitude: unknown, suffix: Side): void {
    // The callback works out the position afresh from the panel's id, so it depends on the kept
    // contacts and not on the arguments. Coordinates stored as text, such as '45.0677' and
    // '7.6934', become the numbers 45.0677 and 7.6934.
    const map = this.insertMap(page, suffix, mapPosition(latitude, longitude), ({ panel }) => {
      const own = panel.id === 'Contacts0_1ContactMapA' ? this.contactA : this.contactB;
      const position = mapPosition(own?.get('latitudine'), own?.get('longitude'));
      if (position) panel.setCenter(position);
    });
    // The marker is added only when a map was inserted by this call, which keeps it to one per
    // map.
    if (map) this.setMapOptions(latitude, longitude, suffix);
  }

  /**
   * Finds the map by its suffixed id; without a usable position, or when the component is not a
   * map panel, no marker is added.
   */
  setMapOptions(latitude: unknown, longitude: unknown, suffix: PageSuffix): void {
    const map = components.get(`Contacts0_1ContactMap${suffix}`);
    const position = mapPosition(latitude, longitude);
    if (position && map instanceof MapPanel) map.addMarker(position, { drop: true });
  }

  /** The tab buttons read the contacts' names in place of the pages' own titles. */
  private titleTabs(panel: TabPanel, contactA: Model, contactB: Model): void {
    // Pages are told apart by title, not by position: the exact title 'Dettagli contatto A' gets
    // the first contact and other pages get the second. That text must match the title set on the
    // page itself.
    for (const page of panel.getTabs()) {
      const button = panel.getTabButton(page);
      if (!button) continue;
      const [record, cls] = page.getTitle() === 'Dettagli contatto A' ? [contactA, 'tabA'] : [contactB, 'tabB'];
      button.setText(linkText(record.get('contactInfoName')));
      button.el.classList.add(cls);
    }
  }

  private page(side: Side): Container {
    return components.get(`Contacts0_1ContactDetail${side}`) as Container;
  }

  /**
   * The cast does not check anything at run time, so the ids passed here must match those the
   * container creates.
   */
  private block(id: string): Component {
    return components.get(id) as Component;
  }
}

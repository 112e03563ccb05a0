import { bridge } from '../../platform/bridge/BridgeHost';
import type { Model } from '../../platform/data/Model';
import { Button } from '../../platform/toolkit/Button';
import { components } from '../../platform/toolkit/ComponentRegistry';
import type { Container } from '../../platform/toolkit/Container';
import { ContactButtons, shellLinkButtons } from './ContactButtons';
import { ContactLinks, linkText, mapPosition } from '../utils/ContactLinks';
import { Config, NO_CONNECTION } from '../utils/Config';
import { fileOperator } from '../utils/FileOperator';
import { replaceContactsPlaceholder } from '../utils/ContactsTab';
import type { ContactAddressBlock } from '../view/contacts/ContactAddressBlock';
import { ContactsContainer } from '../view/contacts/ContactsContainer';
import { ContactsMap } from '../view/contacts/ContactsMap';
import { ContactsMapOffline } from '../view/contacts/ContactsMapOffline';

/**
 * The shell's own contact page, built from the app definition: its place
 * in the tab panel, its buttons (the made ones added on the first show
 * only), "Credits", and the map or offline map picture on top.
 */
export class ShellContactPage extends ContactButtons {
  private page: ContactsContainer | null = null;
  private shows = 0;

  /** `openAboutUs` shows the about page when "Credits" is tapped. */
  constructor(private readonly openAboutUs: () => void) {
    super();
  }

  /** Makes the page once and puts it in the contacts placeholder's place. */
  place(): void {
    if (!this.page) {
      this.page = new ContactsContainer();
      this.page.on('show', this.onContactsShow, this);
      this.bindFixedButtons();
    }
    replaceContactsPlaceholder(this.page);
  }

  /** Each show fills the address; the first also adds the buttons of the definition's link fields. */
  onContactsShow(): void {
    const definition = Config.getAppDefinitionRecord();
    if (!definition) return;
    (components.get('contactsAddress') as ContactAddressBlock | undefined)?.setRecord(definition);
    this.shows += 1;
    if (this.shows > 1) return;
    const contacts = components.get('contactsBtns') as Container | undefined;
    const social = components.get('socialBtns') as Container | undefined;
    if (contacts && social) this.addLinkButtons(shellLinkButtons(definition, ContactLinks.platform()), { contacts, social }, '');
  }

  onContactsLocateBtnTap(): void {
    const definition = Config.getAppDefinitionRecord();
    if (definition) ContactLinks.open(ContactLinks.navigator(definition.get('lat'), definition.get('longitude'), ContactLinks.platform()));
  }

  onContactsPhoneBtnTap(): void {
    const definition = Config.getAppDefinitionRecord();
    if (definition) ContactLinks.open(ContactLinks.phone(definition.get('contactPhoneNumber'), ContactLinks.platform()));
  }

  onContactsMailBtnTap(): void {
    const definition = Config.getAppDefinitionRecord();
    if (definition) ContactLinks.open(ContactLinks.mail(definition.get('emailContact'), ContactLinks.platform()));
  }

  /**
   * Puts the live map on top of the page when connected with the maps
   * service and a position to show, else the offline map picture that the
   * image file cache fills; each kind once, the later one on top.
   */
  static async placeMap(page: Container): Promise<void> {
    const offline = Config.getConnectionType() === NO_CONNECTION;
    if (!offline) await bridge().maps.prepare();
    const definition = Config.getAppDefinitionRecord();
    const position = mapPosition(definition?.get('lat'), definition?.get('longitude'));
    if (page.destroyed) return;
    if (offline || !bridge().maps.isPresent() || !position) {
      ShellContactPage.askForOfflineMap(definition);
      if (!page.down('contactsMapOffline')) page.insert(0, new ContactsMapOffline());
      return;
    }
    if (!page.down('contactsMap')) page.insert(0, new ContactsMap(position));
  }

  private static askForOfflineMap(definition: Model | null): void {
    const address = linkText(definition?.get('offlineMap')).trim();
    if (address !== '') fileOperator.checkIfOfflineMapExists('map', address);
  }

  /** "Credits" opens the about page. */
  private onPageClick(event: MouseEvent): void {
    if ((event.target as Element | null)?.closest('#customInfoButton')) this.openAboutUs();
  }

  /** "Portami qui", phone and mail answer at once; "Credits" opens the about page. */
  private bindFixedButtons(): void {
    const onTap = (id: string, handler: () => void) => {
      const button = components.get(id);
      if (button instanceof Button) button.on('tap', handler, this);
    };
    onTap('contactsLocateBtn', this.onContactsLocateBtnTap);
    onTap('contactsPhoneBtn', this.onContactsPhoneBtnTap);
    onTap('contactsMailBtn', this.onContactsMailBtnTap);
    this.page?.listen('click', this.onPageClick, this);
  }
}

import { bridge } from '../../../platform/bridge/BridgeHost';
import type { MapPosition } from '../../../platform/bridge/MapsService';
import type { Model } from '../../../platform/data/Model';
import { Button } from '../../../platform/toolkit/Button';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import type { Container } from '../../../platform/toolkit/Container';
import type { MapPanel, MapPanelEvents } from '../../view/contacts/MapPanel';
import { ContactButtons, pluginLinkButtons } from '../ContactButtons';
import { ContactLinks } from '../../utils/ContactLinks';
import { Config, NO_CONNECTION } from '../../utils/Config';
import type { ContactAddressBlock } from '../../view/contacts/ContactAddressBlock';
import { ContactMapA } from '../../view/contacts0_1/ContactMapA';
import { ContactMapB } from '../../view/contacts0_1/ContactMapB';
import { ContactMapOfflineA } from '../../view/contacts0_1/ContactMapOfflineA';
import { ContactMapOfflineB } from '../../view/contacts0_1/ContactMapOfflineB';
import { ContactMapOfflineTpl } from '../../view/contacts0_1/ContactMapOfflineTpl';
import { ContactMapTpl } from '../../view/contacts0_1/ContactMapTpl';

export type PageSuffix = 'Tpl' | 'A' | 'B';

const MAPS = { Tpl: ContactMapTpl, A: ContactMapA, B: ContactMapB };
const NOTICES = { Tpl: ContactMapOfflineTpl, A: ContactMapOfflineA, B: ContactMapOfflineB };

/** What the contact plugin's pages share: filling a page from its contact, its three fixed buttons and its map. */
export abstract class ContactPages extends ContactButtons {
  /** The address block shows the contact; the link buttons join their rows. */
  protected fillContactPage(record: Model, address: ContactAddressBlock, social: Container, contacts: Container, suffix: PageSuffix): void {
    address.setRecord(record);
    this.addLinkButtons(pluginLinkButtons(record, ContactLinks.platform()), { contacts, social }, suffix);
  }

  /** Runs `handler` 100 ms after each tap of the page's button with `id`. */
  protected wireFixedButton(id: string, handler: (button: Button) => void): void {
    const button = components.get(id);
    if (button instanceof Button) ContactButtons.onTap(button, handler);
  }

  protected callContact(record: Model | null | undefined): void {
    if (record) ContactLinks.open(ContactLinks.phone(record.get('contactPhoneNumber'), ContactLinks.platform()));
  }

  protected mailContact(record: Model | null | undefined): void {
    if (record) ContactLinks.open(ContactLinks.mail(record.get('emailContact'), ContactLinks.platform()));
  }

  protected navigateTo(record: Model | null | undefined): void {
    if (record) ContactLinks.open(ContactLinks.navigator(record.get('latitudine'), record.get('longitude'), ContactLinks.platform()));
  }

  /** Waits for the maps service to be ready, unless there is no connection to load it with. */
  protected mapsReady(): Promise<void> {
    return Config.getConnectionType() === NO_CONNECTION ? Promise.resolve() : bridge().maps.prepare();
  }

  /**
   * Puts the page's map on top of it, or the notice when there is no
   * connection, no maps service or no position to show; each only once.
   * `onPainted` runs each time the map comes on screen, the first time
   * included: a page that shows already draws its map as it is put there.
   * Gives the map when it has just been put there.
   */
  protected insertMap(
    page: Container,
    suffix: PageSuffix,
    position: MapPosition | null,
    onPainted: (event: MapPanelEvents['mappainted']) => void,
  ): MapPanel | null {
    const live = Config.getConnectionType() !== NO_CONNECTION && bridge().maps.isPresent() && position !== null;
    if (!live) {
      if (!page.down(`#Contacts0_1ContactMapOffline${suffix}`)) page.insert(0, new NOTICES[suffix]());
      return null;
    }
    if (page.down(`#Contacts0_1ContactMap${suffix}`)) return null;
    const map = new MAPS[suffix]();
    map.on('mappainted', onPainted);
    return page.insert(0, map);
  }
}

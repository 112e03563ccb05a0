import type { MapPosition } from '../../../platform/bridge/MapsService';
import { MapPanel } from './MapPanel';
import { Config, NO_CONNECTION } from '../../utils/Config';

/**
 * The shell's contact page's live map. Made while connected, it centres
 * itself on the app definition's position with a road map and a marker
 * titled "Hello World!", and centres there again each time it comes on
 * screen; made offline it stays without either.
 */
export class ContactsMap extends MapPanel {
  static override alias: string | readonly string[] = 'contactsMap';

  constructor(position: MapPosition) {
    super({
      id: 'contactsMap',
      flex: 1,
      cls: 'contacts-map',
      mapOptions: { zoom: 12, navigationControl: true, defaultControls: true, navigationControlStyle: 'default' },
    });
    if (Config.getConnectionType() === NO_CONNECTION) return;
    this.setCenter(position);
    this.setMapType('roadmap');
    this.addMarker(position, { title: 'Hello World!', drop: true });
    this.on('mappainted', () => this.setCenter(position));
  }
}

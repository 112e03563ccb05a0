import { bridge } from '../../../platform/bridge/BridgeHost';
import { MapPanel } from '../../../platform/toolkit/MapPanel';

/** A contact page's live map: zoom 12, the navigation control and none of the service's default controls. */
export class ContactMap extends MapPanel {
  static override alias: string | readonly string[] = 'contactmap';

  constructor(id: string) {
    super({
      id,
      flex: 1,
      cls: 'contacts-map',
      maps: bridge().maps,
      mapOptions: { zoom: 12, navigationControl: true, defaultControls: false },
    });
  }
}

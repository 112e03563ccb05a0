import { MapPanel } from '../contacts/MapPanel';

/** A contact page's live map: zoom 12, the navigation control and none of the service's default controls. */
export class ContactMap extends MapPanel {
  static override alias: string | readonly string[] = 'contactmap';

  constructor(id: string) {
    super({
      id,
      flex: 1,
      cls: 'contacts-map',
      mapOptions: { zoom: 12, navigationControl: true, defaultControls: false },
    });
  }
}

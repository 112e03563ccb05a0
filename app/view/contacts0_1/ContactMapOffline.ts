import { html } from 'lit-html';
import { TemplateView } from '../../../platform/toolkit/TemplateView';

/** Stands in for a contact page's map when there is no connection or no maps service. */
export class ContactMapOffline extends TemplateView {
  static override alias: string | readonly string[] = 'contactmapoffline';

  constructor(id: string) {
    super({
      id,
      flex: 1,
      cls: 'contacts-map-notice',
      tpl: () => html`<p><em>Dispositivo non connesso a internet, impossibile caricare la mappa</em></p>`,
    });
  }
}

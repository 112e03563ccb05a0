import { html } from 'lit-html';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import placeholder from '../../../resources/appImages/placeholder.png';

/** The offline map picture of the shell's contact page; the image file cache fills `offlineMap`. */
export class ContactsMapOffline extends TemplateView {
  static override alias: string | readonly string[] = 'contactsMapOffline';

  constructor() {
    super({
      id: 'contactsMapOffline',
      flex: 1,
      cls: 'contacts-map-offline',
      tpl: () => html`<img id="offlineMap" class="offlineMap" src=${placeholder} alt="Mappa della pizzeria" />`,
    });
  }
}

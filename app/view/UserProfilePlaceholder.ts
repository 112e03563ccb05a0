/*
 * Builds a titled page with an icon and one fixed line of text, using no data and handling no
 * events.
 */
import { html } from 'lit-html';
import { Container } from '../../platform/toolkit/Container';
import { TemplateView } from '../../platform/toolkit/TemplateView';

/** Holds the profile tab's place until the reserved area replaces it. */
export class UserProfilePlaceholder extends Container {
  static override alias: string | readonly string[] = 'userProfilePlaceholder';

  constructor() {
    // The id has a capital H in "PlaceHolder" and the alias does not, so the two can't be swapped
    // in a look-up.
    super({
      id: 'userProfilePlaceHolder',
      title: 'Il mio profilo',
      iconCls: 'user',
      cls: 'app-placeholder',
      items: [
        new TemplateView({ tpl: () => html`UserProfilePlaceholder in attesa del caricamento del plugin Auth` }),
      ],
    });
  }
}

import { html, nothing } from 'lit-html';
import { List } from '../../../platform/toolkit/List';
import placeholder from '../../../resources/appImages/placeholder.png';
import { shownText } from './shownText';

/**
 * The top-level categories, each with its icon and name. The icon's element
 * carries the category's `iconId`, by which the file cache puts the cached
 * picture in place of the placeholder.
 */
export class VelmoraAreaRootList extends List {
  static override alias: string | readonly string[] = 'velmoraAreaRootList';

  constructor() {
    super({
      cls: 'vel-list vel-root-list',
      loadingText: 'Loading Roots...',
      emptyText: 'Nessuna Radice Trovata.',
      disableSelection: true,
      rowsAreButtons: true,
      itemTpl: (values) => html`<span class="vel-category">
        <img class="vel-category-icon" id=${shownText(values['iconId']) || nothing} src=${placeholder} alt="" />
        <span class="vel-category-name">${shownText(values['name'])}</span>
      </span>`,
    });
  }
}

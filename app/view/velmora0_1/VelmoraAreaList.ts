/*
 * Sets up a list that turns each node's field values into one row of markup. It holds no store of
 * its own: `VelmoraAreaListContainer` attaches one and refills it for each category.
 */
import { html } from 'lit-html';
import { List } from '../../../platform/toolkit/List';
import { Config } from '../../utils/velmora0_1/Config';
import { formatMoney, readAmount } from '../../utils/velmora0_1/Money';
import { shownText } from './shownText';

/** A category's nodes: each with its name, its base price and its base ingredients, never a changed price. */
export class VelmoraAreaList extends List {
  static override alias: string | readonly string[] = 'velmoraAreaList';

  constructor() {
    // The flex of 85 pairs with the category header's 15 in the page's vbox, so the two share the
    // height 85 to 15.
    super({
      id: 'velmoraAreaList',
      cls: 'vel-list vel-product-list',
      flex: 85,
      loadingText: 'Caricamento dati area riservata in corso...',
      emptyText: 'Non sono presenti elementi.',
      disableSelection: true,
      rowsAreButtons: true,
      // Works from plain field values, so price and ingredients are read afresh at each drawing.
      itemTpl: (values) =>
        html`<span class="vel-product"><span class="vel-product-name">${shownText(values['name'])}</span><span class="vel-product-price">${formatMoney(readAmount(values['price'], 'price of a product'), { nonBreaking: true })}</span><span class="vel-product-ingredients">${Config.ingredientsList(values['ingredients'])}</span></span>`,
    });
  }
}

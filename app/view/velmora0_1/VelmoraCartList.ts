import { html, type TemplateResult } from 'lit-html';
import { dataServices } from '../../../platform/data/DataServices';
import type { Model } from '../../../platform/data/Model';
import { List } from '../../../platform/toolkit/List';
import { Ingredient } from '../../model/velmora0_1/Ingredient';
import { ProductEntityNode } from '../../model/velmora0_1/ProductEntityNode';
import { Variant } from '../../model/velmora0_1/Variant';
import { Config } from '../../utils/velmora0_1/Config';
import { formatMoney } from '../../utils/velmora0_1/Money';
import { shownText } from './shownText';

/** What a row shows depends on these fields of its line and on the stored menu alone. */
const ROW_FIELDS = ['qty', 'productId', 'productName', 'ingredients', 'variants'];
const MENU_AREAS = [ProductEntityNode.area, Ingredient.area, Variant.area];

/**
 * The cart's lines: quantity and product in bold with the line price at the
 * right, then the left-out and added ingredients and, in bold, the
 * variants, each on a line of its own. A tap opens the line's quantity popup.
 * A row is worked out again only when its line or the stored menu changed,
 * so that a change of one line on a long cart redraws at once.
 */
export class VelmoraCartList extends List {
  static override alias: string | readonly string[] = 'velmoraCartList';

  /** The last row worked out for each line, by the line's identity. */
  private readonly rows = new Map<unknown, { key: string; row: TemplateResult }>();

  constructor() {
    super({
      id: 'velmoraCartList',
      cls: 'cart-list',
      flex: 1,
      loadingText: 'Caricamento dati carrello in corso...',
      emptyText: 'Non sono presenti elementi.',
      disclosure: false,
      disableSelection: true,
      rowsAreButtons: true,
      itemTpl: (_values, line) => this.cachedRow(line),
    });
  }

  private cachedRow(line: Model): TemplateResult {
    const areas = dataServices().areas;
    const key = JSON.stringify([...ROW_FIELDS.map((field) => line.get(field)), ...MENU_AREAS.map((area) => areas.area(area).version)]);
    const identity = line.getId() ?? line;
    const known = this.rows.get(identity);
    if (known?.key === key) return known.row;
    const row = cartLineRow(line);
    this.rows.set(identity, { key, row });
    return row;
  }
}

function cartLineRow(line: Model): TemplateResult {
  const price = Config.calculateTotal(line.get('qty'), line.get('ingredients'), line.get('variants'), line.get('productId'));
  return html`<div class="cart-line">
    <div class="cart-line-head">
      <strong class="cart-line-name">${shownText(line.get('qty'))} ${shownText(line.get('productName'))}</strong>
      <strong class="cart-line-price">${formatMoney(price, { nonBreaking: true })}</strong>
    </div>
    <div class="cart-line-minus">${Config.ingredientsMinusList(line)}</div>
    <div class="cart-line-plus">${Config.ingredientsPlusList(line)}</div>
    <div class="cart-line-variants"><strong>${Config.variantsList(line)}</strong></div>
  </div>`;
}

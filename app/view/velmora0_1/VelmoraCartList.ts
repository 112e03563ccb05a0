import { html, type TemplateResult } from 'lit-html';
import type { Model } from '../../../platform/data/Model';
import { List } from '../../../platform/toolkit/List';
import { Config } from '../../utils/velmora0_1/Config';
import { formatMoney } from '../../utils/velmora0_1/Money';

/**
 * The cart's lines: quantity and product in bold with the line price at the
 * right, then the left-out and added ingredients and, in bold, the
 * variants, each on a line of its own. A tap opens the line's quantity popup.
 */
export class VelmoraCartList extends List {
  static override alias: string | readonly string[] = 'velmoraCartList';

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
      itemTpl: (_values, line) => cartLineRow(line),
    });
  }
}

function cartLineRow(line: Model): TemplateResult {
  const price = Config.calculateTotal(line.get('qty'), line.get('ingredients'), line.get('variants'), line.get('productId'));
  return html`<div class="cart-line">
    <div class="cart-line-head">
      <strong class="cart-line-name">${textOf(line.get('qty'))} ${textOf(line.get('productName'))}</strong>
      <strong class="cart-line-price">${formatMoney(price, { nonBreaking: true })}</strong>
    </div>
    <div class="cart-line-minus">${Config.ingredientsMinusList(line)}</div>
    <div class="cart-line-plus">${Config.ingredientsPlusList(line)}</div>
    <div class="cart-line-variants"><strong>${Config.variantsList(line)}</strong></div>
  </div>`;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

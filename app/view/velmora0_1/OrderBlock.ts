import { html, nothing, type TemplateResult } from 'lit-html';
import { readIsoDate } from '../../../platform/data/isoDate';
import { formatDate } from '../../../platform/toolkit/DateFormat';

/** One item row of an order: the quantity and name, then its non-empty labels, each on a line of its own. */
export interface OrderRow {
  readonly qty: unknown;
  readonly name: unknown;
  readonly added: string;
  readonly leftOut: string;
  readonly variants: string;
}

/** "Ordine #" with the number, then " - " and the day as j/m/Y when the order has a readable date. */
export function orderTitle(number: unknown, date: unknown): string {
  const day = readIsoDate(date);
  const title = `Ordine #${textOf(number)}`;
  return day ? `${title} - ${formatDate(day, 'j/m/Y')}` : title;
}

export function orderRows(rows: readonly OrderRow[]): TemplateResult {
  return html`<ul class="velmora-order-items">
    ${rows.map(
      (row) => html`<li class="velmora-order-item">
        <span class="velmora-order-item-name">${textOf(row.qty)} ${textOf(row.name)}</span>
        ${label(row.added)}${label(row.leftOut)}${label(row.variants, 'velmora-order-item-variants')}
      </li>`,
    )}
  </ul>`;
}

function label(text: string, cls = ''): TemplateResult | typeof nothing {
  return text === '' ? nothing : html`<span class="velmora-order-item-label ${cls}">${text}</span>`;
}

export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

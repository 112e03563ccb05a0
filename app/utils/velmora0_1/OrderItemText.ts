import { idListText } from './IdList';

/**
 * The order item text that order answers and past orders share: items joined
 * by "&&"; within an item the product id, the ingredient ids, the variant ids,
 * the quantity and, in order answers, the item's total, joined by ":"; ids
 * within a list joined by "||". The demo server writes it with the same rules.
 */

/** One item as the text holds it, its id lists made comma-separated. */
export type OrderItemParts = {
  readonly productId: string;
  readonly ingredients: string;
  readonly variants: string;
  /** The quantity as the text gives it. */
  readonly qty: string;
  /** The item's total in cents, when the text gives one. */
  readonly total: string | undefined;
};

export interface OrderItemSource {
  readonly productId: unknown;
  readonly ingredients: unknown;
  readonly variants: unknown;
  readonly qty: unknown;
  readonly total?: number;
}

const ITEMS = '&&';
const PARTS = ':';
const IDS = '||';

/**
 * The items of the text, in its order. Items with fewer than four parts are
 * left out; the product id loses its blanks around it. An empty or missing
 * text has no items, and anything that is no text counts as none, with a
 * diagnostic.
 */
export function readOrderItems(text: unknown): OrderItemParts[] {
  if (text === undefined || text === null || text === '') return [];
  if (typeof text !== 'string' && typeof text !== 'number') {
    console.log('order items: the item text is not text, read as no items');
    return [];
  }
  return String(text)
    .split(ITEMS)
    .map((item) => item.split(PARTS))
    .filter((parts) => parts.length >= 4)
    .map(([productId = '', ingredients = '', variants = '', qty = '', total]) => ({
      productId: productId.trim(),
      ingredients: ingredients.split(IDS).join(','),
      variants: variants.split(IDS).join(','),
      qty,
      total,
    }));
}

/** The text for these items, each with its total when it has one. */
export function writeOrderItems(items: readonly OrderItemSource[]): string {
  return items
    .map((item) => {
      const parts = [idListText(item.productId), idsOf(item.ingredients), idsOf(item.variants), String(item.qty ?? '')];
      if (item.total !== undefined) parts.push(String(Math.round(item.total)));
      return parts.join(PARTS);
    })
    .join(ITEMS);
}

/** A part read as a whole number; what is not one counts as 0, with a diagnostic. */
export function wholeNumber(part: string | undefined, what: string): number {
  const value = Number.parseInt(part?.trim() ?? '', 10);
  if (Number.isFinite(value)) return value;
  console.log(`order items: the ${what} "${part ?? ''}" is not a whole number, counted as 0`);
  return 0;
}

function idsOf(list: unknown): string {
  return idListText(list)
    .split(',')
    .filter((id) => id !== '')
    .join(IDS);
}

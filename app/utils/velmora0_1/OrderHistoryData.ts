import type { Model } from '../../../platform/data/Model';
import { variantNames } from './CartLabels';
import { readOrderItems } from './OrderItemText';
import { itemLabels } from './OrderPayload';
import { StoredLookup } from './StoredLookup';

/** One item of a past order as the history shows it. */
export interface HistoryItem {
  productId: string;
  /** Absent when the stored catalogue no longer holds the product. */
  name?: unknown;
  ingredients: string;
  ingredientsMinus: string;
  ingredientsPlus: string;
  /** The variants' names, as one label text. */
  variants: string;
  /** The quantity as the order text gives it. */
  qty: string;
}

export type HistoryEntry = Record<string, unknown> & { items: HistoryItem[] };

/** One entry per past order, in the given order: the order's fields and its items read against the catalogue stored now. */
export function historyEntries(orders: readonly Model[]): HistoryEntry[] {
  const nodes = StoredLookup.nodes();
  return orders.map((order) => ({
    ...order.getData(),
    items: readOrderItems(order.get('orderItem')).map((item) => {
      const entry: HistoryItem = {
        productId: item.productId,
        ingredients: item.ingredients,
        ...itemLabels(item),
        variants: variantNames(item),
        qty: item.qty,
      };
      const node = nodes.find(item.productId);
      if (node) entry.name = node.get('name');
      return entry;
    }),
  }));
}

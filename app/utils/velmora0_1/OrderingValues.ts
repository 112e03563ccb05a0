import { Model } from '../../../platform/data/Model';

/** A cart line, a product or an order item: a record, or plain values such as an item read from an order text. */
export type OrderingValues = Model | Readonly<Record<string, unknown>>;

/** One field of a record or of plain values; nothing when there are no values. */
export function fieldOf(values: OrderingValues | null | undefined, field: string): unknown {
  if (values instanceof Model) return values.get(field);
  return values?.[field];
}

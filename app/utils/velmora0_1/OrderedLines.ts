import { readAmount } from './Money';
import { fieldOf, type OrderingValues } from './OrderingValues';

/** Whether a quantity puts anything in an order: one piece or more. */
export function holdsPieces(quantity: unknown): boolean {
  return readAmount(quantity, 'quantity') >= 1;
}

/**
 * The cart lines an order carries: those of one piece or more. A line the
 * cart keeps at 0 orders nothing, so a cart of such lines alone goes as an
 * empty cart and is refused as one.
 */
export function orderedLines<T extends OrderingValues>(lines: readonly T[]): T[] {
  return lines.filter((line) => holdsPieces(fieldOf(line, 'qty')));
}

import { readAmount } from './Money';

/**
 * The most ingredient changes, left out and added together, that a product
 * allows: its `maxIngredients` whenever that is other than 0 or empty, so
 * that a negative value is a limit too, one that no change meets; null when
 * the product sets no limit.
 */
export function ingredientLimit(maxIngredients: unknown): number | null {
  const limit = readAmount(maxIngredients, 'maxIngredients of a product');
  return limit === 0 ? null : limit;
}

/** Whether a product whose limit is `limit` may carry `changes` ingredient changes. */
export function withinIngredientLimit(limit: number | null, changes: number): boolean {
  return limit === null || changes <= limit;
}

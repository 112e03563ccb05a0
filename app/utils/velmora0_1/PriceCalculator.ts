import type { Model } from '../../../platform/data/Model';
import { NewOrderItemOfflineStore } from '../../store/velmora0_1/NewOrderItemOfflineStore';
import { Stores } from '../Stores';
import { priceOf, totalOf, type PriceSources } from './PriceRules';
import { StoredLookup } from './StoredLookup';

/**
 * Prices in cents, from the catalogue, ingredients and variants as stored at
 * the moment of the call. Nothing is rounded here.
 */

/** The unit price of a product with a line's ingredient changes and variants; reads the three calculation stores back first. */
export function unitPrice(ingredients: unknown, variants: unknown, productId: unknown): number {
  return priceOf(storedSources(), ingredients, variants, productId);
}

/** The unit price times the quantity; a quantity of 0 gives 0. */
export function lineTotal(quantity: unknown, ingredients: unknown, variants: unknown, productId: unknown): number {
  return totalOf(storedSources(), quantity, ingredients, variants, productId);
}

/** The sum of the line totals of the cart, in the cart's order, unrounded. */
export function cartTotal(): number {
  const lines = Stores.device(NewOrderItemOfflineStore.storeId).getAllRecords();
  return lines.reduce((sum, line) => sum + lineTotalOf(line), 0);
}

function lineTotalOf(line: Model): number {
  return lineTotal(line.get('qty'), line.get('ingredients'), line.get('variants'), line.get('productId'));
}

function storedSources(): PriceSources {
  const ingredients = StoredLookup.ingredients();
  const variants = StoredLookup.variants();
  return { nodes: StoredLookup.nodes(), ingredients, variants };
}

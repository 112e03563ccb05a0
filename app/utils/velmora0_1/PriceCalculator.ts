import type { Model } from '../../../platform/data/Model';
import { NewOrderItemOfflineStore } from '../../store/velmora0_1/NewOrderItemOfflineStore';
import { Stores } from '../Stores';
import { idText, optionalIds, splitIds } from './IdList';
import { readAmount } from './Money';
import { StoredLookup } from './StoredLookup';

/**
 * Prices in cents, from the catalogue, ingredients and variants as stored at
 * the moment of the call. Nothing is rounded here.
 */

/**
 * The unit price of a product with a line's ingredient changes and variants.
 * Reads the three calculation stores back first. A product that is no longer
 * stored is priced from 0, without ingredient changes and without a cap.
 */
export function unitPrice(ingredients: unknown, variants: unknown, productId: unknown): number {
  const storedIngredients = StoredLookup.ingredients();
  const storedVariants = StoredLookup.variants();
  const product = StoredLookup.nodes().find(idText(productId));
  const afterIngredients = priceAfterIngredients(product, splitIds(ingredients), storedIngredients);
  const price = applyVariants(afterIngredients, splitIds(variants), storedVariants);
  return capped(price, readAmount(product?.get('maxPrice'), `maxPrice of product ${idText(productId)}`));
}

/** The unit price times the quantity; a quantity of 0 gives 0. */
export function lineTotal(quantity: unknown, ingredients: unknown, variants: unknown, productId: unknown): number {
  return readAmount(quantity, `quantity of product ${idText(productId)}`) * unitPrice(ingredients, variants, productId);
}

/** The sum of the line totals of the cart, in the cart's order, unrounded. */
export function cartTotal(): number {
  const lines = Stores.device(NewOrderItemOfflineStore.storeId).getAllRecords();
  return lines.reduce((sum, line) => sum + lineTotalOf(line), 0);
}

function lineTotalOf(line: Model): number {
  return lineTotal(line.get('qty'), line.get('ingredients'), line.get('variants'), line.get('productId'));
}

/**
 * The base price with the ingredient changes: a base ingredient in the line
 * is left out, any other id is added. A product without a base list takes no
 * ingredient changes at all.
 */
function priceAfterIngredients(product: Model | undefined, lineIds: readonly string[], stored: StoredLookup): number {
  let price = readAmount(product?.get('price'), `price of product ${idText(product?.get('externalId'))}`);
  const baseIds = optionalIds(product?.get('ingredients'));
  if (!baseIds) return price;
  for (const id of lineIds) {
    const ingredient = stored.find(id);
    if (!ingredient) continue;
    price += baseIds.includes(id)
      ? -readAmount(ingredient.get('priceMinus'), `priceMinus of ingredient ${id}`)
      : readAmount(ingredient.get('pricePlus'), `pricePlus of ingredient ${id}`);
  }
  return price;
}

/**
 * Applies each variant's positive amounts in a fixed order. Percentages are
 * of the price after ingredients, so two variants of 10 % add 20 % of it.
 */
function applyVariants(afterIngredients: number, variantIds: readonly string[], stored: StoredLookup): number {
  let price = afterIngredients;
  for (const id of variantIds) {
    const variant = stored.find(id);
    if (!variant) continue;
    const amount = (field: string): number => readAmount(variant.get(field), `${field} of variant ${id}`);
    const pricePlus = amount('pricePlus');
    const priceMinus = amount('priceMinus');
    const percentagePlus = amount('percentagePlus');
    const percentageMinus = amount('percentageMinus');
    if (pricePlus > 0) price += pricePlus;
    if (priceMinus > 0) price -= priceMinus;
    if (percentagePlus > 0) price += (afterIngredients * percentagePlus) / 100;
    if (percentageMinus > 0) price -= (afterIngredients * percentageMinus) / 100;
  }
  return price;
}

/** A `maxPrice` of 0 sets no cap; there is no lower bound. */
function capped(price: number, maxPrice: number): number {
  return maxPrice !== 0 && maxPrice <= price ? maxPrice : price;
}

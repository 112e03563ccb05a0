import { idText, optionalIds, splitIds } from './IdList';
import { readAmount } from './Money';
import { fieldOf, type OrderingValues } from './OrderingValues';

/**
 * The pricing rules on their own, in cents and never rounded, over any
 * catalogue: the app prices from the stores on the device, the demo server
 * from its data set, and both must reach the same amount for the same line.
 */

/** Catalogue records by `externalId` as text; the empty id names nothing. */
export interface CatalogueLookup {
  find(id: string): OrderingValues | undefined;
}

export interface PriceSources {
  readonly nodes: CatalogueLookup;
  readonly ingredients: CatalogueLookup;
  readonly variants: CatalogueLookup;
}

/**
 * The unit price of a product with a line's ingredient changes and
 * variants. A product that is not in the catalogue is priced from 0,
 * without ingredient changes and without a cap.
 */
export function priceOf(sources: PriceSources, ingredients: unknown, variants: unknown, productId: unknown): number {
  const product = sources.nodes.find(idText(productId));
  const afterIngredients = priceAfterIngredients(product, splitIds(ingredients), sources.ingredients);
  const price = applyVariants(afterIngredients, splitIds(variants), sources.variants);
  return capped(price, readAmount(fieldOf(product, 'maxPrice'), `maxPrice of product ${idText(productId)}`));
}

/** The unit price times the quantity; a quantity of 0 gives 0. */
export function totalOf(sources: PriceSources, quantity: unknown, ingredients: unknown, variants: unknown, productId: unknown): number {
  return readAmount(quantity, `quantity of product ${idText(productId)}`) * priceOf(sources, ingredients, variants, productId);
}

/**
 * The base price with the ingredient changes: a base ingredient in the line
 * is left out, any other id is added. A product without a base list takes no
 * ingredient changes at all.
 */
function priceAfterIngredients(product: OrderingValues | undefined, lineIds: readonly string[], stored: CatalogueLookup): number {
  let price = readAmount(fieldOf(product, 'price'), `price of product ${idText(fieldOf(product, 'externalId'))}`);
  const baseIds = optionalIds(fieldOf(product, 'ingredients'));
  if (!baseIds) return price;
  for (const id of lineIds) {
    const ingredient = stored.find(id);
    if (!ingredient) continue;
    price += baseIds.includes(id)
      ? -readAmount(fieldOf(ingredient, 'priceMinus'), `priceMinus of ingredient ${id}`)
      : readAmount(fieldOf(ingredient, 'pricePlus'), `pricePlus of ingredient ${id}`);
  }
  return price;
}

/**
 * Applies each variant's positive amounts in a fixed order. Percentages are
 * of the price after ingredients, so two variants of 10 % add 20 % of it.
 */
function applyVariants(afterIngredients: number, variantIds: readonly string[], stored: CatalogueLookup): number {
  let price = afterIngredients;
  for (const id of variantIds) {
    const variant = stored.find(id);
    if (!variant) continue;
    const amount = (field: string): number => readAmount(fieldOf(variant, field), `${field} of variant ${id}`);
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

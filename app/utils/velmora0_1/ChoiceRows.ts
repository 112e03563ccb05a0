import type { Model } from '../../../platform/data/Model';
import { nameOf } from './CartLabels';
import { inCategory } from './Categories';
import { idText, optionalIds } from './IdList';
import { formatMoney, readAmount } from './Money';

export { inCategory };

/**
 * What the customisation forms offer for a product, and how each row reads.
 * Ids are compared as text, so that an id sent as a number equals its text.
 */

/** The ids of a product's list (base ingredients, allowed variants); null when it has none (absent, null or empty). */
export function productList(list: unknown): string[] | null {
  const ids = optionalIds(list);
  return ids === null || (ids.length === 1 && ids[0] === '') ? null : ids;
}

/** The ingredients, in stored order, that are among the base list: offered for leaving out, whatever their categories. */
export function baseIngredientRecords(ingredients: readonly Model[], baseList: readonly string[] | null): Model[] {
  if (!baseList) return [];
  return ingredients.filter((ingredient) => isListed(ingredient, baseList));
}

/** The ingredients of the product's category that are not base ones: offered for adding. Nothing without a base list. */
export function additionRecords(ingredients: readonly Model[], category: unknown, baseList: readonly string[] | null): Model[] {
  if (!baseList) return [];
  return ingredients.filter((ingredient) => inCategory(ingredient.get('categories'), category) && !isListed(ingredient, baseList));
}

/** The variants of the product's category that the product allows, in stored order. */
export function allowedVariantRecords(variants: readonly Model[], category: unknown, allowed: readonly string[] | null): Model[] {
  if (!allowed) return [];
  return variants.filter((variant) => inCategory(variant.get('categories'), category) && isListed(variant, allowed));
}

function isListed(record: Model, list: readonly string[]): boolean {
  const id = idText(record.get('externalId'));
  return id !== '' && list.includes(id);
}

/** "Senza Mozzarella - €. 1.00" */
export function removalLabel(ingredient: Model): string {
  return `Senza ${nameOf(ingredient)} - ${formatMoney(readAmount(ingredient.get('priceMinus'), 'priceMinus'))}`;
}

/** "Con Funghi + €. 1.50" */
export function additionLabel(ingredient: Model): string {
  return `Con ${nameOf(ingredient)} + ${formatMoney(readAmount(ingredient.get('pricePlus'), 'pricePlus'))}`;
}

/** The variant's name and one amount: the last of fixed plus, fixed minus, per cent plus and per cent minus that applies. */
export function variantLabel(variant: Model): string {
  const amount = (field: string) => readAmount(variant.get(field), field);
  let shown = '';
  if (amount('pricePlus') > 0) shown = `+ ${formatMoney(amount('pricePlus'))}`;
  if (amount('priceMinus') > 0) shown = `- ${formatMoney(amount('priceMinus'))}`;
  if (amount('percentagePlus') > 0) shown = `+ ${amount('percentagePlus')}%`;
  if (amount('percentageMinus') > 0) shown = `- ${amount('percentageMinus')}%`;
  return `${nameOf(variant)} ${shown}`;
}

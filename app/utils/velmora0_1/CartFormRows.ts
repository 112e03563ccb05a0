import type { Model } from '../../../platform/data/Model';
import { idText } from './IdList';

/** Which ingredients and variants the cart's forms offer for a line, in the stores' order. */

export interface IngredientRow {
  record: Model;
  kind: 'leaveOut' | 'add';
}

/** Whether a record's `categories` (a list, or a text of ids) names the category. */
export function inCategory(record: Model, parent: unknown): boolean {
  const category = idText(parent);
  if (category === '') return false;
  const categories = record.get('categories');
  const ids = Array.isArray(categories) ? categories.map(idText) : idText(categories).split(',');
  return ids.map((id) => id.trim()).includes(category);
}

/**
 * The base ingredients that the base list names first, then every other
 * ingredient of the category as an addition; without a base list, none.
 */
export function ingredientRows(ingredients: readonly Model[], baseList: readonly string[] | null, parent: unknown): IngredientRow[] {
  if (!baseList) return [];
  const isBase = (record: Model) => baseList.includes(idText(record.get('externalId')));
  return [
    ...ingredients.filter(isBase).map((record) => ({ record, kind: 'leaveOut' as const })),
    ...ingredients.filter((record) => !isBase(record) && inCategory(record, parent)).map((record) => ({ record, kind: 'add' as const })),
  ];
}

/** The variants of the category that the allowed list names; without an allowed list, none. */
export function variantRows(variants: readonly Model[], allowedList: readonly string[] | null, parent: unknown): Model[] {
  if (!allowedList) return [];
  return variants.filter((record) => inCategory(record, parent) && allowedList.includes(idText(record.get('externalId'))));
}

/** A product's list of ids, or null when it is absent or empty. */
export function listOrNone(list: unknown): string[] | null {
  const text = Array.isArray(list) ? list.map(idText).join(',') : idText(list);
  return text === '' ? null : text.split(',');
}

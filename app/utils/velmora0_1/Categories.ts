import { idText } from './IdList';

/**
 * Whether a record's `categories` holds the category: a list of ids, or a
 * text of ids joined by commas (blanks around them allowed). The forms offer
 * an ingredient or variant only to the products of its categories.
 */
export function inCategory(categories: unknown, category: unknown): boolean {
  const wanted = idText(category);
  if (wanted === '') return false;
  const ids = Array.isArray(categories) ? categories.map(idText) : idText(categories).split(',');
  return ids.some((id) => id.trim() === wanted);
}

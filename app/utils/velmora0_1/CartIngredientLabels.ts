/*
 * Builds the label of one ingredient row, with `kind` choosing both the wording and the price
 * field.
 */
import type { Model } from '../../../platform/data/Model';
import { readAmount } from './Money';

/** The ingredient rows' labels: "Senza Mozzarella - €. 1.00" and "Con Funghi + €. 1.50". */
export function ingredientRowLabel(ingredient: Model, kind: 'leaveOut' | 'add'): string {
  const name = String(ingredient.get('name') ?? '');
  const field = kind === 'leaveOut' ? 'priceMinus' : 'pricePlus';
  // Prices are in cents: 150 is shown as "1.50".
  const euros = (readAmount(ingredient.get(field), `${field} of ingredient ${name}`) / 100).toFixed(2);
  return kind === 'leaveOut' ? `Senza ${name} - €. ${euros}` : `Con ${name} + €. ${euros}`;
}

import { readAmount } from './Money';
import type { Model } from '../../../platform/data/Model';

/**
 * A variant row of the cart's variant form: the name and one amount, the
 * last that applies of a fixed addition ("1.50"), a fixed reduction
 * ("-1.50"), a percentage added ("+ 10%") and a percentage taken off
 * ("- 10%"). Money amounts carry no currency sign here.
 */
export function cartVariantLabel(variant: Model): string {
  const name = String(variant.get('name') ?? '');
  const amount = (field: string) => readAmount(variant.get(field), `${field} of variant ${name}`);
  let shown = '';
  if (amount('pricePlus') > 0) shown = (amount('pricePlus') / 100).toFixed(2);
  if (amount('priceMinus') > 0) shown = (-amount('priceMinus') / 100).toFixed(2);
  if (amount('percentagePlus') > 0) shown = `+ ${String(variant.get('percentagePlus'))}%`;
  if (amount('percentageMinus') > 0) shown = `- ${String(variant.get('percentageMinus'))}%`;
  return `${name} ${shown}`;
}

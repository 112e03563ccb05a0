/*
 * Checks on a rendered checkbox label that currency amounts are wrapped whole and the text stays
 * the same.
 */
import { expect, it } from 'vitest';
import { CheckboxField } from './form/CheckboxField';

// Percentages and bare numbers carry no currency sign, so those rows expect no wrapped run.
it.each([
  ['Con Funghi champignon + €. 1.50', ['€. 1.50']],
  ['Altro indirizzo: Sovrapprezzo €. 2.50', ['€. 2.50']],
  ['Senza Mozzarella - €. -1.50 o €. 12', ['€. -1.50', '€. 12']],
  ['Ritiro in sede: Sovrapprezzo +10%', []],
  ['Doppio 1.50', []],
])('a field labelled "%s" keeps %j each on one line, its text unchanged', (label, kept) => {
  const field = new CheckboxField({ label });
  const shown = field.el.querySelector('.tk-field-label')!;
  expect([...shown.querySelectorAll('.tk-nowrap')].map((run) => run.textContent)).toEqual(kept);
  expect(shown.textContent).toBe(label);
});

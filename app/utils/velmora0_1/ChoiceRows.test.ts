/*
 * Checks which categories a record belongs to and how a variant's row reads in the customisation
 * forms, using the helpers directly without any store.
 */
import { describe, expect, it } from 'vitest';
import { Variant } from '../../model/velmora0_1/Variant';
import { inCategory, variantLabel } from './ChoiceRows';

describe('the customisation rows', () => {
  // Ids are compared whole, so '11,21' does not hold 1.
  it.each([
    [[1, 3], '1', true],
    [['3', '1'], 1, true],
    ['2, 1', '1', true],
    ['11,21', '1', false],
    [null, '1', false],
    ['1', null, false],
  ])('categories %j hold %j: %s', (categories, category, held) => {
    expect(inCategory(categories, category)).toBe(held);
  });

  // A later amount replaces an earlier one: 150 cents with 10 per cent shows only "+ 10%".
  it.each([
    [{ pricePlus: 150 }, 'Doppio + €. 1.50'],
    [{ priceMinus: 50 }, 'Doppio - €. 0.50'],
    [{ pricePlus: 150, percentagePlus: 10 }, 'Doppio + 10%'],
    [{ pricePlus: 150, percentageMinus: 5 }, 'Doppio - 5%'],
    [{}, 'Doppio '],
  ])('a variant of %j reads %j: the last amount that applies', (amounts, label) => {
    expect(variantLabel(Variant.create({ name: 'Doppio', ...amounts }))).toBe(label);
  });
});

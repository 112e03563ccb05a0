/*
 * Follows a delivery surcharge from the raw record through readSurcharge to the radio's label and
 * the order total. Label and total are checked from the same parsed value, so they cannot name
 * different surcharges.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatMoney } from './Money';
import { readSurcharge, surchargeLabel, totalWithSurcharge } from './Surcharges';

describe('surcharges', () => {
  // All totals start from 2000 cents: 250 fixed gives 2250, and 12.5 % also adds 250. A fixed 0
  // does not count, so 5 % applies and gives 2100.
  it.each([
    ['a fixed amount', { fixed: 250, percent: null }, ': Sovrapprezzo €. 2.50', '€. 22.50'],
    ['a percentage', { fixed: null, percent: 10 }, ': Sovrapprezzo +10%', '€. 22.00'],
    ['a percentage sent as text', { fixed: null, percent: '12.5' }, ': Sovrapprezzo +12.5%', '€. 22.50'],
    ['both null', { fixed: null, percent: null }, '', '€. 20.00'],
    ['a fixed 0 with a percentage: the percentage, in both', { fixed: 0, percent: 5 }, ': Sovrapprezzo +5%', '€. 21.00'],
    ['a negative amount counts as none', { fixed: -100, percent: null }, '', '€. 20.00'],
    ['no record', null, '', '€. 20.00'],
    ['a record that is not an object', 'gratis', '', '€. 20.00'],
  ])('%s', (_case, record, label, total) => {
    const surcharge = readSurcharge(record, 'deliveryPrice');
    expect(surchargeLabel(surcharge)).toBe(label);
    expect(formatMoney(totalWithSurcharge(2000, surcharge))).toBe(total);
  });

  it('counts an amount that is not a number as none, with a diagnostic', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(readSurcharge({ fixed: 'tanto', percent: null }, 'deliveryPrice')).toBeNull();
    // The message names the field by its path, built from the second argument and the field's
    // name.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('deliveryPrice.fixed'));
  });
});

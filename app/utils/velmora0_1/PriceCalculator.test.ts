/*
 * Checks the cents that Config computes for order lines and for the cart, and the text formatMoney
 * makes of cents. Before each test a small catalogue is stored, so a case needs only ids and the
 * amount expected. Records go in through the main stores, while prices are read back through
 * calculation stores over the same areas; one test changes a record and sets filters to prove that
 * link. Fractions of a cent must survive every total, and only the text shown is rounded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installStores, storeRecords } from '../../../test/support/orderingCatalogue';
import { CalculateIngredientOfflineStore } from '../../store/velmora0_1/CalculateIngredientOfflineStore';
import { IngredientOfflineStore } from '../../store/velmora0_1/IngredientOfflineStore';
import { NewOrderItemOfflineStore } from '../../store/velmora0_1/NewOrderItemOfflineStore';
import { ProductEntityNodeOfflineStore } from '../../store/velmora0_1/ProductEntityNodeOfflineStore';
import { VariantOfflineStore } from '../../store/velmora0_1/VariantOfflineStore';
import { Stores } from '../Stores';
import { Config } from './Config';
import { formatMoney } from './Money';

// Base ingredients 10 and 12; ingredient 1 is a whole id of its own, not part of 10 or 12.
beforeEach(() => {
  installStores();
  // The records differ in one respect at a time: products 1 to 4 only in `maxPrice`, 5 and 6 in
  // having no base list. Product 42 has a number as id and texts as amounts, so it must be found
  // and priced like the others.
  storeRecords(ProductEntityNodeOfflineStore.storeId, [
    { externalId: '1', type: 3, price: 800, ingredients: '10,12' },
    { externalId: '2', type: 3, price: 800, ingredients: '10,12', maxPrice: 900 },
    { externalId: '3', type: 3, price: 800, ingredients: '10,12', maxPrice: 0 },
    { externalId: '4', type: 3, price: 800, ingredients: '10,12', maxPrice: null },
    { externalId: '5', type: 3, price: 1000 },
    { externalId: '6', type: 3, price: 333, ingredients: null },
    { externalId: '7', type: 3, price: 700, ingredients: '' },
    { externalId: 42, type: '3', price: '800', ingredients: '10,12', maxPrice: '900' },
  ]);
  storeRecords(IngredientOfflineStore.storeId, [
    { externalId: '10', name: 'Mozzarella', priceMinus: 100, pricePlus: 120 },
    { externalId: '12', name: 'Pomodoro', priceMinus: 80, pricePlus: 90 },
    { externalId: '1', name: 'Funghi', priceMinus: 30, pricePlus: 150 },
    { externalId: 20, name: 'Salame', priceMinus: '40', pricePlus: '200' },
    { externalId: '21', name: 'Olive', pricePlus: 'tanto' },
  ]);
  // On product 5, priced 1000, variant `all` gives 1000 + 100 - 30 + 200 - 100 = 1170, as both
  // percentages are of 1000. In `neg` every amount is below 0, so none applies.
  storeRecords(VariantOfflineStore.storeId, [
    { externalId: 'p10', name: 'Grande', percentagePlus: 10 },
    { externalId: 'q10', name: 'Doppia', percentagePlus: '10' },
    { externalId: 'm10', name: 'Piccola', percentageMinus: 10 },
    { externalId: 'fix', name: 'Bordo', pricePlus: 50 },
    { externalId: 'all', name: 'Speciale', pricePlus: 100, priceMinus: 30, percentagePlus: 20, percentageMinus: 10 },
    { externalId: 'neg', name: 'Strana', pricePlus: -50, priceMinus: -50, percentagePlus: -10, percentageMinus: -10 },
    { externalId: 'big', name: 'Sconto', priceMinus: 1500 },
  ]);
});

describe('unit price', () => {
  // With `10,1` on product 1, base ingredient 10 goes and 1 is added: 800 - 100 + 150 = 850. `p10`
  // then adds 85, giving 935, and `fix` with it 985, since the 10 % ignores the 50 of `fix`. On
  // product 42, `20,1` with `p10` reaches 1265 and is capped at 900.
  it.each([
    ['the base price alone', '', '', '1', 800],
    ['a base ingredient left out and another added', '10,1', '', '1', 850],
    ['then 10 % of the price after ingredients', '10,1', 'p10', '1', 935],
    ['percentages of the price after ingredients, not after other variants', '10,1', 'fix,p10', '1', 985],
    ['a percentage taken off', '10,1', 'm10', '1', 765],
    ['two variants of 10 % each', '', 'p10,q10', '5', 1200],
    ['all four amounts of one variant', '', 'all', '5', 1170],
    ['amounts below 0 apply no rule', '', 'neg', '5', 1000],
    ['maxPrice below the running price caps it', '10,1', 'p10', '2', 900],
    ['maxPrice 0 sets no cap', '10,1', 'p10', '3', 935],
    ['maxPrice null sets no cap', '10,1', 'p10', '4', 935],
    ['no lower bound', '', 'big', '5', -500],
    ['a fraction of a cent is kept', '', 'p10', '6', 366.3],
    ['1 is added to the base list 10,12', '1', '', '1', 950],
    ['no base list: ingredient ids change nothing', '10,1', 'fix', '6', 383],
    ['an empty base list makes every id an addition', '10,1', '', '7', 970],
    ['ids that are not stored change nothing', '99,', 'zz,', '1', 800],
    ['a product no longer stored: base 0, fixed amounts still apply', '1', 'fix,p10', 'gone', 50],
    ['numeric texts and number ids', '10,20', '', 42, 900],
    ['the cap read from numeric text', '20,1', 'p10', '42', 900],
    ['an added ingredient priced from text', '20', '', '1', 1000],
    ['ids given as numbers', 1, '', 1, 950],
  ])('%s', (_case, ingredients, variants, productId, cents) => {
    // The tolerance absorbs floating-point error only: a price rounded to whole cents would still
    // fail against 366.3.
    expect(Config.calculateItemTotal(1, ingredients, variants, productId)).toBeCloseTo(cents, 9);
  });

  it('counts an amount that is not a number as 0 and says so', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Ingredient 21 is not in the base list 10,12, so its `pricePlus` is read; it counts as 0 and
    // the base price of 800 stays.
    expect(Config.calculateItemTotal(1, '21', '', '1')).toBe(800);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('"tanto" is not a number'));
  });

  describe('an amount beyond a million euros, either way', () => {
    // Runs after the outer setup and adds to its records: the rows below still price product 1 at
    // 800.
    beforeEach(() => {
      storeRecords(ProductEntityNodeOfflineStore.storeId, [
        { externalId: 'dear', type: 3, price: 1e308 },
        { externalId: 'dearText', type: 3, price: '-1e9' },
      ]);
      storeRecords(IngredientOfflineStore.storeId, [{ externalId: '30', name: 'Tartufo', pricePlus: Number.MAX_VALUE }]);
      storeRecords(VariantOfflineStore.storeId, [
        { externalId: 'p1e308', name: 'Enorme', percentagePlus: 1e308 },
        { externalId: 'million', name: 'Oro', pricePlus: 100_000_000 },
      ]);
    });

    // Without the limit, 1e308 % of 800 would overflow to Infinity and spoil every sum it enters.
    it.each([
      ['a price is priced as a missing one', '', '', 'dear', 0],
      ['a price given as text too', '', '', 'dearText', 0],
      ['a percentage that would overflow adds nothing', '', 'p1e308', '1', 800],
      ['an ingredient amount adds nothing', '30', '', '1', 800],
    ])('%s, with a diagnostic', (_case, ingredients, variants, productId, cents) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(Config.calculateItemTotal(1, ingredients, variants, productId)).toBe(cents);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('is not a number within 100000000 either way'));
      log.mockRestore();
    });

    // The limit is inclusive and holds for each amount read, not for the result: 800 + 100000000
    // passes it.
    it('while one of exactly a million euros counts', () => {
      expect(Config.calculateItemTotal(1, '', 'million', '1')).toBe(100_000_800);
      expect(formatMoney(100 * 100_000_800)).toBe('€. 100000800.00');
    });
  });

  it('follows the catalogue last stored, whatever filters the screens left', () => {
    expect(Config.calculateItemTotal(1, '1', '', '1')).toBe(950);
    const ingredients = Stores.device(IngredientOfflineStore.storeId);
    const calculation = Stores.device(CalculateIngredientOfflineStore.storeId);
    ingredients.load();
    ingredients.filterBy((record) => record.get('externalId') !== '1');
    calculation.filterBy(() => false);
    // The record is hidden by the filter above but must still be found here, or the price would
    // stay 950. The new price is 800 + 400 = 1200.
    ingredients.getAllRecords().find((record) => record.get('externalId') === '1')?.set('pricePlus', 400);
    ingredients.save();

    expect(Config.calculateItemTotal(1, '1', '', '1')).toBe(1200);
    // Pricing has to drop this filter before it reads; left in place, it would hide every
    // ingredient.
    expect(calculation.isFiltered()).toBe(false);
  });
});

describe('line and cart totals', () => {
  // The unit price is 935 in each row, and a quantity given as text multiplies like a number.
  it.each([
    [3, 2805],
    ['2', 1870],
    [0, 0],
  ])('quantity %j', (quantity, cents) => {
    expect(Config.calculateTotal(quantity, '10,1', 'p10', '1')).toBe(cents);
  });

  it('adds the unrounded line totals of every cart line', () => {
    storeRecords(NewOrderItemOfflineStore.storeId, [
      { qty: 1, productId: '6', ingredients: '', variants: 'p10' },
      { qty: 2, productId: '1', ingredients: '10,1', variants: '' },
      { qty: 1, productId: 'gone', ingredients: '', variants: 'fix' },
    ]);
    // The last line's product is not stored, so only the fixed 50 of its variant counts.
    expect(Config.calculateCartTotal()).toBeCloseTo(366.3 + 1700 + 50, 9);
  });
});

describe('money shown', () => {
  // Halves round away from zero on both sides, and an amount that rounds to zero loses its minus
  // sign.
  it.each([
    [650, '€. 6.50'],
    [366.3, '€. 3.66'],
    [-150, '€. -1.50'],
    [12.5, '€. 0.13'],
    [-12.5, '€. -0.13'],
    [100.5, '€. 1.01'],
    [-100.5, '€. -1.01'],
    [100.49, '€. 1.00'],
    [-0.4, '€. 0.00'],
    [2116.3, '€. 21.16'],
  ])('%d cents', (cents, text) => {
    expect(formatMoney(cents)).toBe(text);
  });

  it('keeps "€." and the amount together in list rows', () => {
    expect(formatMoney(650, { nonBreaking: true })).toBe('€.\u00a06.50');
  });
});

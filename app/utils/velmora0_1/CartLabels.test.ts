/*
 * Checks the lines of names that the ordering `Config` builds from id lists, for a product's
 * ingredients and for a cart line's changes and variants. Before each case the product, ingredient
 * and variant stores are filled anew, and the functions under test look names up there by id. Some
 * ids are stored as numbers and others as text, so the cases also hold that both forms match.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installStores, storeRecords } from '../../../test/support/orderingCatalogue';
import { CalculateIngredientOfflineStore } from '../../store/velmora0_1/CalculateIngredientOfflineStore';
import { IngredientOfflineStore } from '../../store/velmora0_1/IngredientOfflineStore';
import { NewOrderItemOfflineStore } from '../../store/velmora0_1/NewOrderItemOfflineStore';
import { ProductEntityNodeOfflineStore } from '../../store/velmora0_1/ProductEntityNodeOfflineStore';
import { VariantOfflineStore } from '../../store/velmora0_1/VariantOfflineStore';
import { Stores } from '../Stores';
import { Config } from './Config';

// Product 1 has the base ingredients 10 and 12 and names 77, which is no longer stored.
beforeEach(() => {
  installStores();
  storeRecords(ProductEntityNodeOfflineStore.storeId, [
    { externalId: '1', type: 3, price: 800, ingredients: '10,12,77' },
    { externalId: '2', type: 3, price: 500 },
    { externalId: 3, type: 3, price: 500, ingredients: '10' },
  ]);
  // Id 1 is also the first character of 10 and 12, so a lookup by part of the text instead of by
  // whole id would show up in the cases.
  storeRecords(IngredientOfflineStore.storeId, [
    { externalId: '10', name: 'Mozzarella' },
    { externalId: '12', name: 'Pomodoro' },
    { externalId: '1', name: 'Funghi' },
    { externalId: 20, name: 'Salame' },
  ]);
  storeRecords(VariantOfflineStore.storeId, [
    { externalId: '5', name: 'Grande' },
    { externalId: '6', name: 'Ben cotta' },
  ]);
});

// Names follow the order of the given list, not that of the store. An id that is not stored, such
// as 99, is dropped here without a placeholder.
describe('ingredientsList', () => {
  it.each([
    ['10,12', ' Mozzarella, Pomodoro'],
    ['12,10', ' Pomodoro, Mozzarella'],
    ['10,99,12', ' Mozzarella, Pomodoro'],
    ['10,12,', ' Mozzarella, Pomodoro'],
    ['99', ''],
    [20, ' Salame'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j', (list, text) => {
    expect(Config.ingredientsList(list)).toBe(text);
  });
});

// Each id of the line goes to one side only: "Senza" when the product's base list has it, "Con"
// otherwise. For product 1, '77,99' gives a placeholder on both sides, as 77 is a base id and 99
// is not, and neither is stored.
describe('left-out and added ingredients', () => {
  it.each([
    ['one of each', { productId: '1', ingredients: '10,1' }, ' Senza Mozzarella', ' Con Funghi'],
    ['several, in the line order', { productId: '1', ingredients: '12,20,10,1' }, ' Senza Pomodoro, Senza Mozzarella', ' Con Salame, Con Funghi'],
    ['1 is not part of the base ids 10 and 12', { productId: '1', ingredients: '1' }, '', ' Con Funghi'],
    ['ids no longer stored', { productId: '1', ingredients: '77,99' }, ' Elemento non disponibile', ' Elemento non disponibile'],
    ['empty ids are skipped', { productId: '1', ingredients: '10,,1,' }, ' Senza Mozzarella', ' Con Funghi'],
    ['a product without a base list', { productId: '2', ingredients: '10,1' }, '', ''],
    ['a product no longer stored', { productId: '9', ingredients: '10,1' }, '', ''],
    ['a number product id', { productId: 3, ingredients: '10,12' }, ' Senza Mozzarella', ' Con Pomodoro'],
    ['no ingredients', { productId: '1' }, '', ''],
  ])('%s', (_case, line, minus, plus) => {
    expect(Config.ingredientsMinusList(line)).toBe(minus);
    expect(Config.ingredientsPlusList(line)).toBe(plus);
  });

  // The filters hide every ingredient from the stores' filtered view, yet the names must still be
  // found. The line is a store record here, not a plain object as in the table above.
  it('reads a cart line record and names filtered out by a form', () => {
    storeRecords(NewOrderItemOfflineStore.storeId, [{ qty: 1, productId: '1', ingredients: '10,1', variants: '' }]);
    const line = Stores.device(NewOrderItemOfflineStore.storeId).first();
    Stores.device(IngredientOfflineStore.storeId).filterBy(() => false);
    Stores.device(CalculateIngredientOfflineStore.storeId).filterBy(() => false);

    expect(Config.ingredientsMinusList(line)).toBe(' Senza Mozzarella');
    expect(Config.ingredientsPlusList(line)).toBe(' Con Funghi');
  });
});

// Variants are looked up without the product, so lines with no `productId` work too.
describe('variantsList', () => {
  it.each([
    [{ variants: '6,5' }, ' Ben cotta, Grande'],
    [{ variants: '5,99,' }, ' Grande, Elemento non disponibile'],
    [{ productId: '2', variants: 5 }, ' Grande'],
    [{ variants: '' }, ''],
    [{}, ''],
  ])('%j', (line, text) => {
    expect(Config.variantsList(line)).toBe(text);
  });
});

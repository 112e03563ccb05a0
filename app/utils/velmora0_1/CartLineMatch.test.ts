/*
 * Checks how a product being put in the cart finds the line it can join, and how id lists are
 * compared. Each case starts from newly set up stores, saves some lines and asks `Config` for the
 * equal one; `answer` turns the line found into its position, so the tables can expect plain
 * indexes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../test/support/fakePlatform';
import { STORE_CLASSES } from '../../store/storeClasses';
import { NewOrderItemOfflineStore } from '../../store/velmora0_1/NewOrderItemOfflineStore';
import { Stores } from '../Stores';
import { Config } from './Config';

function cart() {
  return Stores.device(NewOrderItemOfflineStore.storeId);
}

function storeCart(lines: Record<string, unknown>[]): void {
  // A line's own `qty` would replace the default of 1, because it is spread last.
  cart().add(...lines.map((line) => ({ qty: 1, ...line })));
  // The search loads the cart from the device again, so lines that were not saved would not be
  // found.
  cart().save();
}

/** The answer as the index of the equal line in the cart, or false. */
function answer(productId: unknown, ingredients: unknown, variants: unknown): number | false {
  const line = Config.checkIfElementAlreadyExistsInCart({ externalId: productId }, ingredients, variants);
  // Positions count from 0 over all records, filtered or not, in the order in which the lines were
  // added.
  return line === false ? false : cart().getAllRecords().findIndex((record) => record.getId() === line.getId());
}

beforeEach(() => {
  installFakePlatform();
  for (const StoreClass of STORE_CLASSES) new StoreClass();
});

// The first two lines differ only in the order of their ingredients, which is enough to keep them
// apart.
describe('checkIfElementAlreadyExistsInCart', () => {
  beforeEach(() => {
    storeCart([
      { productId: '1', ingredients: '1,2', variants: '5' },
      { productId: '1', ingredients: '2,1', variants: '5' },
      { productId: '2', ingredients: '1,2', variants: '5,6' },
      { productId: '3', ingredients: '', variants: '' },
      { productId: 4, ingredients: null },
    ]);
  });

  it.each([
    ['the same lists', '1', '1,2', '5', 0],
    ['a trailing comma on the given lists', '1', '1,2,', '5,', 0],
    ['the same ingredients in another order', '1', '2,1', '5', 1],
    ['other variants', '1', '1,2', '5,6', false],
    ['fewer ingredients', '1', '1', '5', false],
    ['another product with the same lists', '2', '1,2', '5,6', 2],
    ['a product id given as a number', 2, '1,2', '5,6', 2],
    ['empty lists', '3', '', '', 3],
    ['empty lists given as nothing', '3', undefined, null, 3],
    ['a line of a number product id without lists', '4', '', '', 4],
    ['an empty list against a line with ingredients', '1', '', '5', false],
    ['a product not in the cart', '9', '1,2', '5', false],
  ])('%s', (_case, productId, ingredients, variants, expected) => {
    expect(answer(productId, ingredients, variants)).toBe(expected);
  });

  // The five lines from the setup take positions 0 to 4, so the two equal ones are at 5 and 6.
  it('answers the later of two equal lines', () => {
    storeCart([
      { productId: '7', ingredients: '3', variants: '' },
      { productId: '7', ingredients: '3', variants: '' },
    ]);
    expect(answer('7', '3', '')).toBe(6);
  });

  it('reads the cart as stored and leaves it unfiltered', () => {
    cart().filterBy((line) => line.get('productId') === '2');
    // With the filter on, this changes the line of product 2 in memory only. The search for '1,2'
    // below finds it again because loading brings back the saved list.
    cart().first()?.set('ingredients', '9');

    expect(answer('1', '1,2', '5')).toBe(0);
    expect(answer('2', '1,2', '5,6')).toBe(2);
    expect(cart().isFiltered()).toBe(false);
    expect(cart().getCount()).toBe(5);
  });
});

// An empty element counts towards the length, so a trailing comma has to go before a list is split
// and compared.
describe('arrayEqual', () => {
  it.each([
    [['1', '2'], ['1', '2'], true],
    [['1', '2'], ['2', '1'], false],
    [['1', '2'], ['1', '2', ''], false],
    [[''], [''], true],
    [[''], [], false],
    [[], [], true],
  ])('%j and %j', (first, second, equal) => {
    expect(Config.arrayEqual(first, second)).toBe(equal);
  });
});

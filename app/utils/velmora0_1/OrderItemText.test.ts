/*
 * Pins down how order item text is read and written, and what the success page payload and the
 * history make of it. The first group works on the text alone; the second fills the device stores
 * with a small catalogue before each test and reads orders against it. The same rule for short
 * items is checked through the reader, the payload and the history.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installStores, storeRecords } from '../../../test/support/orderingCatalogue';
import { IngredientOfflineStore } from '../../store/velmora0_1/IngredientOfflineStore';
import { ProductEntityNodeOfflineStore } from '../../store/velmora0_1/ProductEntityNodeOfflineStore';
import { UserOrderOfflineStore } from '../../store/velmora0_1/UserOrderOfflineStore';
import { VariantOfflineStore } from '../../store/velmora0_1/VariantOfflineStore';
import { Stores } from '../Stores';
import { historyEntries } from './OrderHistoryData';
import { readOrderItems, writeOrderItems } from './OrderItemText';
import { orderPayload } from './OrderPayload';

describe('reading the order item text', () => {
  // In the third case the first item has five parts, so 1250 is its total, and " 11 " loses its
  // blanks. "12:::2" has exactly four, two of them empty, so it is kept with quantity "2" and no
  // total. In the next case "11:3:2" has three parts and drops out, while its neighbour stays.
  it.each([
    ['', []],
    [null, []],
    [
      ' 11 :3||7:2:1:1250&&12:::2',
      [
        { productId: '11', ingredients: '3,7', variants: '2', qty: '1', total: '1250' },
        { productId: '12', ingredients: '', variants: '', qty: '2', total: undefined },
      ],
    ],
    ['11:3:2&&12::5||6:3', [{ productId: '12', ingredients: '', variants: '5,6', qty: '3', total: undefined }]],
    ['broken', []],
  ])('%j', (text, items) => {
    expect(readOrderItems(text)).toEqual(items);
  });

  it('reads what is no text as no items, and says so', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(readOrderItems({ items: [] })).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('not text'));
  });

  // The total 1700.4 is rounded to 1700. The second item has no total, so it is written with four
  // parts, which is still enough for the reader to keep it.
  it('writes what it reads', () => {
    const text = writeOrderItems([
      { productId: '11', ingredients: '3,7', variants: '', qty: 2, total: 1700.4 },
      { productId: 12, ingredients: '', variants: '5,6', qty: 1 },
    ]);
    expect(text).toBe('11:3||7::2:1700&&12::5||6:1');
    // Quantities are left out of this comparison because they go in as numbers and come back as
    // text.
    expect(readOrderItems(text).map((item) => [item.productId, item.ingredients, item.variants])).toEqual([
      ['11', '3,7', ''],
      ['12', '', '5,6'],
    ]);
  });
});

describe('orders read against the stored catalogue', () => {
  beforeEach(() => {
    installStores();
    // Product 11 has ingredient 3 as its own. An order item listing only 7 therefore both leaves
    // out Mozzarella and adds Funghi.
    storeRecords(ProductEntityNodeOfflineStore.storeId, [{ externalId: '11', name: 'Margherita', ingredients: '3', parent: '1', type: 3 }]);
    storeRecords(IngredientOfflineStore.storeId, [
      { externalId: '3', name: 'Mozzarella' },
      { externalId: '7', name: 'Funghi' },
    ]);
    storeRecords(VariantOfflineStore.storeId, [{ externalId: '2', name: 'Ben cotta' }]);
  });

  it('builds the success page payload: names and records of known products, labels, numbers', () => {
    const payload = orderPayload({
      orderDate: '2026-01-05T19:30:00+01:00',
      number: 'B-17',
      externalId: 'ord-9',
      totalDeliveryAdjustment: 250,
      totalItem: 3,
      totalPrice: 2050,
      paymentType: 'Alla consegna',
      orderItem: '11:3||7:2:2:1700&&99::9:1:350&&11:3',
    });
    expect(payload).toMatchObject({ date: '2026-01-05T19:30:00+01:00', number: 'B-17', orderExternalId: 'ord-9', totalPrice: 2050, paymentType: 'Alla consegna' });
    // The text holds three items, but the last, "11:3", has two parts, so nothing remains after
    // the second.
    const [margherita, unknown, ...rest] = payload.items;
    expect(rest).toEqual([]);
    expect(margherita).toMatchObject({ productId: '11', name: 'Margherita', ingredientsMinus: ' Senza Mozzarella', ingredientsPlus: ' Con Funghi', variantsLabels: ' Ben cotta', qty: 2, totPrice: 1700 });
    expect(margherita?.rec?.get('externalId')).toBe('11');
    // Product 99 and variant 9 are not in the stores: the entry gets no name or record and empty
    // ingredient labels, and the variant shows as unavailable. Its quantity and total still come
    // from the text.
    expect(unknown).toEqual({
      productId: '99',
      ingredients: '',
      variants: '9',
      ingredientsMinus: '',
      ingredientsPlus: '',
      variantsLabels: ' Elemento non disponibile',
      qty: 1,
      totPrice: 350,
    });
  });

  it('gives an order whose item text is empty no items', () => {
    expect(orderPayload({ number: 1, orderItem: '' }).items).toEqual([]);
  });

  it('gives the history one entry per stored order, items with fewer than four parts left out', () => {
    const orders = Stores.device(UserOrderOfflineStore.storeId);
    // "11:3" is dropped for its two parts. The quantity "x" stays as it is in the history, whereas
    // the payload would count it as 0.
    orders.add({ id: 1, number: 'B-1', orderItem: '11:7::1&&11:3' }, { id: 2, number: 'B-2', orderItem: '99:3||7:2:x' });
    const [first, second] = historyEntries(orders.getAllRecords());
    expect(first).toMatchObject({ number: 'B-1', items: [{ productId: '11', name: 'Margherita', ingredientsPlus: ' Con Funghi', variants: '', qty: '1' }] });
    // The ids 3 and 7 are both stored ingredients, yet the labels stay empty, since product 99 is
    // not there to compare them with.
    expect(second?.items).toEqual([
      { productId: '99', ingredients: '3,7', ingredientsMinus: '', ingredientsPlus: '', variants: ' Ben cotta', qty: 'x' },
    ]);
  });
});

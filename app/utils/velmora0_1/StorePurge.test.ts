/*
 * Checks that emptying the cart and the temporary stores through Config clears both the stores in
 * memory and what the device keeps. Each case fills the stores, often hides records behind a
 * filter, empties them, and then counts again. The device side is counted by starting the app once
 * more on the same storage, so a store emptied only in memory would be caught.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryStorage } from '../../../platform/data/MemoryStorage';
import { storeRecords } from '../../../test/support/orderingCatalogue';
import { startApp } from '../../../test/support/startApp';
import { NewOrderItemOfflineStore } from '../../store/velmora0_1/NewOrderItemOfflineStore';
import { TempIngredientOfflineStore } from '../../store/velmora0_1/TempIngredientOfflineStore';
import { TempProductEntityNodeOfflineStore } from '../../store/velmora0_1/TempProductEntityNodeOfflineStore';
import { TempVariantOfflineStore } from '../../store/velmora0_1/TempVariantOfflineStore';
import { Stores } from '../Stores';
import { Config } from './Config';

/**
 * The order is relied on below, where the cart is appended and its count is expected last.
 */
const TEMPORARY = [TempIngredientOfflineStore.storeId, TempProductEntityNodeOfflineStore.storeId, TempVariantOfflineStore.storeId];

/** How many records each store holds on the device, as a fresh run of the app reads them. */
function storedAfterRestart(storage: MemoryStorage, storeIds: readonly string[]): number[] {
  // Starting on the given storage replaces the running app's stores with ones that know only what
  // was saved, so this must come after the checks in memory.
  startApp({ storage });
  return storeIds.map((storeId) => {
    const target = Stores.device(storeId);
    // The count is taken after a load, so that it reflects the storage area.
    target.load();
    return target.getCount();
  });
}

describe('emptyCartStorages', () => {
  it('asks for a badge update once the cart is empty, also when it was empty already', () => {
    const { app } = startApp();
    const counts: number[] = [];
    const senders: unknown[] = [];
    // The count is taken inside the handler, which proves that the cart is already empty when the
    // event fires; a badge that reads the cart then sees 0.
    app.on('requestBadgeUpdate', (sender) => {
      senders.push(sender);
      counts.push(Stores.device(NewOrderItemOfflineStore.storeId).getAllRecords().length);
    }, {});
    storeRecords(NewOrderItemOfflineStore.storeId, [{ qty: 2, productId: '1', ingredients: '', variants: '' }]);

    Config.emptyCartStorages();
    // The second call finds nothing to remove and must still fire the event, hence two entries in
    // each list.
    Config.emptyCartStorages();

    expect(counts).toEqual([0, 0]);
    expect(senders).toEqual([Config, Config]);
  });

  it('removes every line, also those a filter hides, from the store and the device', () => {
    const { storage } = startApp();
    storeRecords(NewOrderItemOfflineStore.storeId, [
      { qty: 1, productId: '1' },
      { qty: 3, productId: '2' },
    ]);
    const cart = Stores.device(NewOrderItemOfflineStore.storeId);
    // Leaves only product 1 visible; removing just the visible records would keep the line of
    // product 2.
    cart.filter('productId', '1');

    Config.emptyCartStorages();

    expect(cart.isFiltered()).toBe(false);
    expect(cart.getAllRecords()).toHaveLength(0);
    expect(storedAfterRestart(storage, [NewOrderItemOfflineStore.storeId])).toEqual([0]);
  });
});

describe('emptyTemporaryStorages', () => {
  it('empties the product being changed and its ticked ingredients and variants, and nothing else', () => {
    const { storage } = startApp();
    storeRecords(TempProductEntityNodeOfflineStore.storeId, [{ externalId: '1', qty: 1, ingredients: '10', variants: '5' }]);
    storeRecords(TempIngredientOfflineStore.storeId, [{ externalId: '10' }, { externalId: '11' }]);
    storeRecords(TempVariantOfflineStore.storeId, [{ externalId: '5' }]);
    // This cart line is the control: it must survive, which is the final 1 in the counts after the
    // restart.
    storeRecords(NewOrderItemOfflineStore.storeId, [{ qty: 1, productId: '1' }]);
    // Hides both ticked ingredients, so emptying has to reach records that the filter leaves out.
    Stores.device(TempIngredientOfflineStore.storeId).filterBy(() => false);

    Config.emptyTemporaryStorages();

    const inMemory = TEMPORARY.map((storeId) => Stores.device(storeId));
    expect(inMemory.map((target) => [target.isFiltered(), target.getAllRecords().length])).toEqual([
      [false, 0],
      [false, 0],
      [false, 0],
    ]);
    expect(storedAfterRestart(storage, [...TEMPORARY, NewOrderItemOfflineStore.storeId])).toEqual([0, 0, 0, 1]);
  });
});

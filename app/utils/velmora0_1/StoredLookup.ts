import type { Model } from '../../../platform/data/Model';
import { CalculateIngredientOfflineStore } from '../../store/velmora0_1/CalculateIngredientOfflineStore';
import { CalculateProductEntityNodeOfflineStore } from '../../store/velmora0_1/CalculateProductEntityNodeOfflineStore';
import { CalculateVariantOfflineStore } from '../../store/velmora0_1/CalculateVariantOfflineStore';
import { Stores } from '../Stores';
import { idText } from './IdList';

/**
 * The records of a calculation store, as stored on the device at the moment
 * of the look-up. The forms leave filters on the main stores of the same
 * areas, so prices and labels read only these stores, and read them again
 * for every use: a price then always follows the catalogue last stored.
 */
export class StoredLookup {
  private constructor(private readonly byExternalId: ReadonlyMap<string, Model>) {}

  static nodes(): StoredLookup {
    return StoredLookup.readBack(CalculateProductEntityNodeOfflineStore.storeId);
  }

  static ingredients(): StoredLookup {
    return StoredLookup.readBack(CalculateIngredientOfflineStore.storeId);
  }

  static variants(): StoredLookup {
    return StoredLookup.readBack(CalculateVariantOfflineStore.storeId);
  }

  private static readBack(storeId: string): StoredLookup {
    const store = Stores.device(storeId);
    store.clearFilter();
    store.load();
    return new StoredLookup(store.index('externalId', idText));
  }

  /** The first record whose `externalId`, as text, is `id`; the empty id names nothing. */
  find(id: string): Model | undefined {
    if (id === '') return undefined;
    return this.byExternalId.get(id);
  }
}

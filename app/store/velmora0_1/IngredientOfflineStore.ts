/*
 * Holds Ingredient records, the same type that CalculateIngredientOfflineStore uses, so the two
 * declarations differ only in store id.
 */
import { DeviceStore } from '../../../platform/data/DeviceStore';
import { Ingredient } from '../../model/velmora0_1/Ingredient';

/** Every ingredient; the forms filter it. */
export class IngredientOfflineStore extends DeviceStore {
  static readonly storeId = 'velmora0_1.IngredientOffline';

  constructor() {
    super({ storeId: IngredientOfflineStore.storeId, type: Ingredient });
  }
}

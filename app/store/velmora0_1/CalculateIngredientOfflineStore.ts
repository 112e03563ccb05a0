import { DeviceStore } from '../../../platform/data/DeviceStore';
import { Ingredient } from '../../model/velmora0_1/Ingredient';

/** The ingredients as prices and labels read them; never written. */
export class CalculateIngredientOfflineStore extends DeviceStore {
  static readonly storeId = 'velmora0_1.CalculateIngredientOffline';

  constructor() {
    super({ storeId: CalculateIngredientOfflineStore.storeId, type: Ingredient });
  }
}

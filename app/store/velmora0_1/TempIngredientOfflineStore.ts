import { DeviceStore } from '../../../platform/data/DeviceStore';
import { TempIngredient } from '../../model/velmora0_1/TempIngredient';

/** The ingredients ticked for the product being changed, in the order ticked. */
export class TempIngredientOfflineStore extends DeviceStore {
  static readonly storeId = 'velmora0_1.TempIngredientOffline';

  constructor() {
    super({ storeId: TempIngredientOfflineStore.storeId, type: TempIngredient });
  }
}

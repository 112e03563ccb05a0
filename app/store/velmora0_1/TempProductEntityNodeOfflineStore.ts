/*
 * Holds TempProductEntityNode records, which have `qty` and `orderItemId` beyond the catalogue
 * node's fields but lack `showOnly`, `maxPrice` and `maxIngredients`.
 */
import { DeviceStore } from '../../../platform/data/DeviceStore';
import { TempProductEntityNode } from '../../model/velmora0_1/TempProductEntityNode';

/** The product being changed: one record. */
export class TempProductEntityNodeOfflineStore extends DeviceStore {
  static readonly storeId = 'velmora0_1.TempProductEntityNodeOffline';

  constructor() {
    super({ storeId: TempProductEntityNodeOfflineStore.storeId, type: TempProductEntityNode });
  }
}

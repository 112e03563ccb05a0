/*
 * Holds ProductEntityNode records, a type shared with the root and calculate stores, each of which
 * has its own store id.
 */
import { DeviceStore } from '../../../platform/data/DeviceStore';
import { ProductEntityNode } from '../../model/velmora0_1/ProductEntityNode';

/** Every catalogue node. */
export class ProductEntityNodeOfflineStore extends DeviceStore {
  static readonly storeId = 'velmora0_1.ProductEntityNodeOffline';

  constructor() {
    super({ storeId: ProductEntityNodeOfflineStore.storeId, type: ProductEntityNode });
  }
}

/*
 * Uses the same ProductEntityNode type as the full catalogue store; nothing here filters, so
 * whoever fills it must pick the records.
 */
import { DeviceStore } from '../../../platform/data/DeviceStore';
import { ProductEntityNode } from '../../model/velmora0_1/ProductEntityNode';

/** Copies of the top-level categories. */
export class ProductEntityNodeRootOfflineStore extends DeviceStore {
  static readonly storeId = 'velmora0_1.ProductEntityNodeRootOffline';

  constructor() {
    super({ storeId: ProductEntityNodeRootOfflineStore.storeId, type: ProductEntityNode });
  }
}

import { DeviceStore } from '../../../platform/data/DeviceStore';
import { ProductEntityNode } from '../../model/velmora0_1/ProductEntityNode';

/** The catalogue nodes as prices and labels read them; never written. */
export class CalculateProductEntityNodeOfflineStore extends DeviceStore {
  static readonly storeId = 'velmora0_1.CalculateProductEntityNodeOffline';

  constructor() {
    super({ storeId: CalculateProductEntityNodeOfflineStore.storeId, type: ProductEntityNode });
  }
}

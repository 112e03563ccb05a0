import { DeviceStore } from '../../../platform/data/DeviceStore';
import { Variant } from '../../model/velmora0_1/Variant';

/** The variants as prices and labels read them; never written. */
export class CalculateVariantOfflineStore extends DeviceStore {
  static readonly storeId = 'velmora0_1.CalculateVariantOffline';

  constructor() {
    super({ storeId: CalculateVariantOfflineStore.storeId, type: Variant });
  }
}

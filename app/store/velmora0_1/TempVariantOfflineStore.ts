import { DeviceStore } from '../../../platform/data/DeviceStore';
import { TempVariant } from '../../model/velmora0_1/TempVariant';

/** The variants ticked for the product being changed, in the order ticked. */
export class TempVariantOfflineStore extends DeviceStore {
  static readonly storeId = 'velmora0_1.TempVariantOffline';

  constructor() {
    super({ storeId: TempVariantOfflineStore.storeId, type: TempVariant });
  }
}

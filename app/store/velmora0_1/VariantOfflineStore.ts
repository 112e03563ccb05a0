/*
 * Holds Variant records, the type CalculateVariantOfflineStore also uses, under a separate store
 * id and with inherited behaviour.
 */
import { DeviceStore } from '../../../platform/data/DeviceStore';
import { Variant } from '../../model/velmora0_1/Variant';

/** Every variant; the forms filter it. */
export class VariantOfflineStore extends DeviceStore {
  static readonly storeId = 'velmora0_1.VariantOffline';

  constructor() {
    super({ storeId: VariantOfflineStore.storeId, type: Variant });
  }
}

import { DeviceStore } from '../platform/data/DeviceStore';
import { PAYMENT_STORE_ID } from '../app/utils/velmora0_1/PaymentComponent';
import { PluginData } from './PluginData';

/** The component's store: one record while the component offers its payment, none otherwise. */
export class PluginDataOfflineStore extends DeviceStore {
  static readonly storeId = PAYMENT_STORE_ID;

  constructor() {
    super({ storeId: PluginDataOfflineStore.storeId, type: PluginData });
  }
}

/*
 * Sets up a device store of NewOrderItem records under its own id, adding no behaviour to the base
 * class.
 */
import { DeviceStore } from '../../../platform/data/DeviceStore';
import { NewOrderItem } from '../../model/velmora0_1/NewOrderItem';

/** The cart. */
export class NewOrderItemOfflineStore extends DeviceStore {
  static readonly storeId = 'velmora0_1.NewOrderItemOffline';

  constructor() {
    super({ storeId: NewOrderItemOfflineStore.storeId, type: NewOrderItem });
  }
}

import { DeviceStore } from '../../../platform/data/DeviceStore';
import { UserOrder } from '../../model/velmora0_1/UserOrder';

/** The device copy of the past orders. */
export class UserOrderOfflineStore extends DeviceStore {
  static readonly storeId = 'velmora0_1.UserOrderOffline';

  constructor() {
    super({ storeId: UserOrderOfflineStore.storeId, type: UserOrder });
  }
}

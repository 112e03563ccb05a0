import { DeviceStore } from '../../../platform/data/DeviceStore';
import { User } from '../../model/auth0_2/User';

/** The logged-in user: zero or one record. */
export class UserOfflineStore extends DeviceStore {
  static readonly storeId = 'auth0_2.UserOffline';

  constructor() {
    super({ storeId: UserOfflineStore.storeId, type: User });
  }
}

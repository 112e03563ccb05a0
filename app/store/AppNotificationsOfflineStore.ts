import { DeviceStore } from '../../platform/data/DeviceStore';
import { AppNotifications } from '../model/AppNotifications';

/** The device list of notifications: the last public ones and the user's private messages. */
export class AppNotificationsOfflineStore extends DeviceStore {
  static readonly storeId = 'AppNotificationsOffline';

  constructor() {
    super({ storeId: AppNotificationsOfflineStore.storeId, type: AppNotifications });
  }
}

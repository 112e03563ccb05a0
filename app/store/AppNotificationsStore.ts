import { ServerStore } from '../../platform/data/ServerStore';
import { AppNotifications } from '../model/AppNotifications';
import { Config } from '../utils/Config';

/** The address and fields this store sends, fixed when it is declared. */
const declared = {
  url: Config.getAppNotificationUrl(),
  params: { app: Config.getSlug(), id: Config.getToken() },
};

/** The public notifications from the platform server. */
export class AppNotificationsStore extends ServerStore {
  static readonly storeId = 'AppNotifications';

  constructor() {
    super({ storeId: AppNotificationsStore.storeId, type: AppNotifications, url: declared.url, params: declared.params, rootKey: 'appNotifications' });
  }
}

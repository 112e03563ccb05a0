import { ServerStore } from '../../../platform/data/ServerStore';
import { UserOrder } from '../../model/velmora0_1/UserOrder';
import { Config } from '../../utils/Config';
import { Config as PluginConfig } from '../../utils/velmora0_1/Config';

/** The address and fields this store sends, fixed when it is declared. */
const declared = {
  url: PluginConfig.getUserVelmoraListUrl(),
  params: { app: Config.getSlug(), id: Config.getToken() },
};

/** The user's past orders from the platform server; its fields are set afresh before each load. */
export class UserOrderStore extends ServerStore {
  static readonly storeId = 'velmora0_1.UserOrder';

  constructor() {
    super({ storeId: UserOrderStore.storeId, type: UserOrder, url: declared.url, params: declared.params, rootKey: 'orders' });
  }
}

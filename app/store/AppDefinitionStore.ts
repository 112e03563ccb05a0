import { ServerStore } from '../../platform/data/ServerStore';
import { AppDefinition } from '../model/AppDefinition';
import { Config } from '../utils/Config';

/** The address and fields this store sends, fixed when it is declared. */
const declared = {
  url: Config.getAppDefinitionUrl(),
  params: { app: Config.getSlug(), id: Config.getToken() },
};

/** The app definition from the platform server. */
export class AppDefinitionStore extends ServerStore {
  static readonly storeId = 'AppDefinition';

  constructor() {
    super({ storeId: AppDefinitionStore.storeId, type: AppDefinition, url: declared.url, params: declared.params, rootKey: 'appDefinition' });
  }
}

import { ServerStore } from '../../../platform/data/ServerStore';
import { VelmoraInit } from '../../model/velmora0_1/VelmoraInit';
import { Config } from '../../utils/Config';
import { Config as PluginConfig } from '../../utils/velmora0_1/Config';

/** The address and fields this store sends, fixed when it is declared. */
const declared = {
  url: PluginConfig.getVelmoraInitDataUrl(),
  params: { app: Config.getSlug(), id: Config.getToken() },
};

/** The ordering options from the platform server. */
export class VelmoraInitStore extends ServerStore {
  static readonly storeId = 'velmora0_1.VelmoraInit';

  constructor() {
    super({ storeId: VelmoraInitStore.storeId, type: VelmoraInit, url: declared.url, params: declared.params, rootKey: 'velmoraInit' });
  }
}

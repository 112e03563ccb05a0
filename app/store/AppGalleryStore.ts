import { ServerStore } from '../../platform/data/ServerStore';
import { AppGallery } from '../model/AppGallery';
import { Config } from '../utils/Config';

/** The address and fields this store sends, fixed when it is declared. */
const declared = {
  url: Config.getAppGalleryUrl(),
  params: { app: Config.getSlug(), id: Config.getToken() },
};

/** The gallery's pictures from the platform server. */
export class AppGalleryStore extends ServerStore {
  static readonly storeId = 'AppGallery';

  constructor() {
    super({ storeId: AppGalleryStore.storeId, type: AppGallery, url: declared.url, params: declared.params, rootKey: 'appGallery' });
  }
}

import { DeviceStore } from '../../platform/data/DeviceStore';
import { AppGallery } from '../model/AppGallery';

/** The device copy of the last gallery loaded. */
export class AppGalleryOfflineStore extends DeviceStore {
  static readonly storeId = 'AppGalleryOffline';

  constructor() {
    super({ storeId: AppGalleryOfflineStore.storeId, type: AppGallery });
  }
}

/*
 * Ties the InstalledPlugin record type to a device store under its own store id; loading and
 * saving are inherited unchanged.
 */
import { DeviceStore } from '../../../platform/data/DeviceStore';
import { InstalledPlugin } from '../../model/auth0_2/InstalledPlugin';

/** The rows of the profile's action list. */
export class InstalledPluginOfflineStore extends DeviceStore {
  static readonly storeId = 'auth0_2.InstalledPluginOffline';

  constructor() {
    super({ storeId: InstalledPluginOfflineStore.storeId, type: InstalledPlugin });
  }
}

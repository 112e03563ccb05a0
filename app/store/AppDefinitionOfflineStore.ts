import { DeviceStore } from '../../platform/data/DeviceStore';
import { AppDefinition } from '../model/AppDefinition';

/** The device copy of the last app definition loaded. */
export class AppDefinitionOfflineStore extends DeviceStore {
  static readonly storeId = 'AppDefinitionOffline';

  constructor() {
    super({ storeId: AppDefinitionOfflineStore.storeId, type: AppDefinition });
  }
}

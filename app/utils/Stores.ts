import type { DeviceStore } from '../../platform/data/DeviceStore';
import type { ServerStore } from '../../platform/data/ServerStore';
import { storeRegistry } from '../../platform/data/StoreRegistry';

/**
 * The app's stores by registry id. Every store exists from start-up, so a
 * missing one is a programming error, reported at once.
 */
export const Stores = {
  device(storeId: string): DeviceStore {
    return required<DeviceStore>(storeId);
  },

  server(storeId: string): ServerStore {
    return required<ServerStore>(storeId);
  },
};

function required<T>(storeId: string): T {
  const store = storeRegistry.lookup(storeId);
  if (!store) throw new Error(`store ${storeId} is not declared`);
  return store as T;
}

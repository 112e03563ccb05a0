import { installBridge } from '../../platform/bridge/BridgeHost';
import { FakeBridge, type FakeBridgeOptions } from '../../platform/bridge/fake/FakeBridge';
import { installDataServices } from '../../platform/data/DataServices';
import { FakeHttpClient } from '../../platform/data/FakeHttpClient';
import { MemoryStorage } from '../../platform/data/MemoryStorage';

export interface FakePlatform {
  bridge: FakeBridge;
  http: FakeHttpClient;
  storage: MemoryStorage;
}

/**
 * Installs a fake phone, a fake server and an in-memory device storage.
 * Pass the storage of an earlier run to start again on the same device.
 */
export function installFakePlatform(options: FakeBridgeOptions & { storage?: MemoryStorage } = {}): FakePlatform {
  const bridge = new FakeBridge(options);
  const http = new FakeHttpClient();
  const storage = options.storage ?? new MemoryStorage();
  installBridge(bridge);
  installDataServices(http, storage);
  return { bridge, http, storage };
}

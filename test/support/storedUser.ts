import { FakeSecureStore } from '../../platform/bridge/fake/FakeSecureStore';
import { MemoryStorage } from '../../platform/data/MemoryStorage';
import { UserOfflineStore } from '../../app/store/auth0_2/UserOfflineStore';
import { USER_TOKEN_SECRET, userTokenVault } from '../../app/store/auth0_2/UserTokenVault';
import { installFakePlatform } from './fakePlatform';

export interface DeviceState {
  storage: MemoryStorage;
  secureStore: FakeSecureStore;
}

/**
 * A device on which `user` logged in during an earlier run, as the app
 * leaves it: the record in the plain storage without its token, the token
 * in the secure store. Pass both to `startApp`.
 */
export function deviceWithUser(user: Readonly<Record<string, unknown>>): DeviceState {
  const device: DeviceState = { storage: new MemoryStorage(), secureStore: new FakeSecureStore() };
  installFakePlatform(device);
  userTokenVault.begin(null);
  new UserOfflineStore().storeUser(user);
  const token = user['secretToken'];
  device.secureStore.secrets.set(USER_TOKEN_SECRET, token === undefined || token === null ? '' : String(token));
  return device;
}

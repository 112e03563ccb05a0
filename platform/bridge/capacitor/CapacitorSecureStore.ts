import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from '../SecureStore';

/** The phone's store for secrets: the Keychain on iOS, a Keystore-sealed store on Android. */
export class CapacitorSecureStore implements SecureStore {
  get(name: string): Promise<string | null> {
    return SecureStorage.getItem(name);
  }

  set(name: string, value: string): Promise<void> {
    return SecureStorage.setItem(name, value);
  }

  remove(name: string): Promise<void> {
    return SecureStorage.removeItem(name);
  }
}

import type { Model } from '../../platform/data/Model';
import { Stores } from './Stores';

/**
 * The login state that every subsystem reads: a user is logged in while the
 * user store, reloaded from the device, holds a record. Nothing caches it.
 */
export const LoginState = {
  /** The stored user, read afresh, or undefined. */
  user(): Model | undefined {
    const store = Stores.device('auth0_2.UserOffline');
    store.load();
    return store.first();
  },

  isLoggedIn(): boolean {
    return LoginState.user() !== undefined;
  },
};

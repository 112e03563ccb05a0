import { bridge } from '../../../platform/bridge/BridgeHost';
import type { SecureStore } from '../../../platform/bridge/SecureStore';
import { dataServices } from '../../../platform/data/DataServices';
import { User } from '../../model/auth0_2/User';

/** The name under which the phone's secure store keeps the user's token. */
export const USER_TOKEN_SECRET = 'auth0_2.secretToken';

/**
 * Keeps the logged-in user's `secretToken` out of the device's plain
 * storage: the phone's secure store holds it across runs, and memory holds
 * it for the run, so that every reader of the login state stays
 * synchronous. Writes to the secure store run in the order they were asked
 * for; a failed one is reported in the log, never with the token.
 */
class UserTokenVault {
  private token: string | null = null;
  /** True while the secure store is known to hold no token, so forgetting again writes nothing. */
  private known = false;
  private writes: Promise<void> = Promise.resolve();

  /**
   * Runs once per run, before the controllers start: reads the token into
   * memory. When it cannot be read there is none, and a stored user counts
   * as no user.
   */
  async prepare(store: SecureStore = bridge().secureStore): Promise<void> {
    if (!hasStoredUser()) {
      // Without a stored user there is no token to read; the next login writes one.
      this.begin(null);
      this.known = false;
      return;
    }
    try {
      this.begin(await store.get(USER_TOKEN_SECRET));
    } catch {
      this.begin(null);
      this.known = false;
      console.log('secure store: the user token could not be read');
    }
  }

  /** Starts a run with this token in memory (what `prepare` read). */
  begin(token: string | null): void {
    this.token = token;
    this.known = token === null;
  }

  /** The token of the stored user, or null when there is none. */
  current(): string | null {
    return this.token;
  }

  /** Keeps a new token, in memory at once and in the secure store soon after. */
  keep(token: string): void {
    if (token === this.token) return;
    this.token = token;
    this.known = false;
    this.queue((store) => store.set(USER_TOKEN_SECRET, token), 'not saved');
  }

  /** Drops the token, from memory at once and from the secure store soon after. */
  forget(): void {
    if (this.known) return;
    this.token = null;
    this.known = true;
    this.queue((store) => store.remove(USER_TOKEN_SECRET), 'not removed');
  }

  /** Resolves once every write asked for so far has ended. */
  settled(): Promise<void> {
    return this.writes;
  }

  private queue(write: (store: SecureStore) => Promise<void>, failure: string): void {
    const store = bridge().secureStore;
    this.writes = this.writes.then(() =>
      write(store).catch(() => console.log(`secure store: the user token was ${failure}`)),
    );
  }
}

/** Whether the plain storage holds a user record, read without building any record. */
function hasStoredUser(): boolean {
  return dataServices().areas.area(User.area).records().length > 0;
}

export const userTokenVault = new UserTokenVault();

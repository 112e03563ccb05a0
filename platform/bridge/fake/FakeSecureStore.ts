import type { SecureStore } from '../SecureStore';

/**
 * A secure store for tests: the secrets sit in a map the test can read and
 * fill, and reads or writes fail while the test says so.
 */
export class FakeSecureStore implements SecureStore {
  readonly secrets = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async get(name: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure store locked');
    return this.secrets.get(name) ?? null;
  }

  async set(name: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store refused the write');
    this.secrets.set(name, value);
  }

  async remove(name: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store refused the write');
    this.secrets.delete(name);
  }

  /** What `get` would give, at once: for starting an app without waiting. Null while reads fail. */
  readNow(name: string): string | null {
    return this.failReads ? null : (this.secrets.get(name) ?? null);
  }
}

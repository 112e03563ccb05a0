import type { SealedSecret, SecretVault } from './WebSecureStore';

const DATABASE = 'secure-store';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_NAME = 'main';

/**
 * Keeps the secure store's key and sealed secrets in IndexedDB, which can
 * hold a CryptoKey without ever exposing its bytes to the page.
 */
export class IndexedDbVault implements SecretVault {
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  async key(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const kept = await this.run<CryptoKey | undefined>(KEYS, 'readonly', (keys) => keys.get(KEY_NAME));
    if (kept) return kept;
    const made = await create();
    // Another page of the app may have kept a key meanwhile: `add` refuses to replace it, and that key wins.
    const added = await this.run(KEYS, 'readwrite', (keys) => keys.add(made, KEY_NAME)).then(
      () => true,
      () => false,
    );
    if (added) return made;
    const winner = await this.run<CryptoKey | undefined>(KEYS, 'readonly', (keys) => keys.get(KEY_NAME));
    if (!winner) throw new Error('secure store key unavailable');
    return winner;
  }

  read(name: string): Promise<SealedSecret | undefined> {
    return this.run<SealedSecret | undefined>(SECRETS, 'readonly', (secrets) => secrets.get(name));
  }

  async write(name: string, sealed: SealedSecret): Promise<void> {
    await this.run(SECRETS, 'readwrite', (secrets) => secrets.put(sealed, name));
  }

  async delete(name: string): Promise<void> {
    await this.run(SECRETS, 'readwrite', (secrets) => secrets.delete(name));
  }

  /** Runs one request in its own transaction; resolves once the transaction has completed. */
  private async run<T>(store: string, mode: IDBTransactionMode, request: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(store, mode);
      const pending = request(transaction.objectStore(store));
      transaction.oncomplete = () => resolve(pending.result as T);
      transaction.onerror = () => reject(transaction.error ?? new Error('secure store transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('secure store transaction aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.factory.open(DATABASE, 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(KEYS);
        opening.result.createObjectStore(SECRETS);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('secure store unavailable'));
    }).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }
}

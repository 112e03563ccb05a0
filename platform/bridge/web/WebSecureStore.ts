import type { SecureStore } from '../SecureStore';
import { IndexedDbVault } from './IndexedDbVault';

/** A secret as it is kept: the AES-GCM ciphertext and the nonce it was made with, never the text. */
export interface SealedSecret {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/** Where the browser keeps the key and the sealed secrets. */
export interface SecretVault {
  /** The key, made with `create` and kept on first use; every later call gives the kept one. */
  key(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
  read(name: string): Promise<SealedSecret | undefined>;
  write(name: string, sealed: SealedSecret): Promise<void>;
  delete(name: string): Promise<void>;
}

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

/**
 * The browser's secure store: each secret is encrypted with AES-GCM under a
 * key that the page can use but never read (a non-extractable CryptoKey),
 * and only the ciphertext is kept. The secret's name is bound into each
 * ciphertext, so a sealed secret moved under another name no longer opens.
 */
export class WebSecureStore implements SecureStore {
  private keyRequest: Promise<CryptoKey> | null = null;

  constructor(
    private readonly vault: SecretVault = new IndexedDbVault(),
    private readonly cryptoApi: Crypto = globalThis.crypto,
  ) {}

  async get(name: string): Promise<string | null> {
    const sealed = await this.vault.read(name);
    if (!sealed) return null;
    const plain = await this.cryptoApi.subtle.decrypt(this.params(name, sealed.iv), await this.key(), sealed.data);
    return new TextDecoder().decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    const iv = this.cryptoApi.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.cryptoApi.subtle.encrypt(this.params(name, iv), await this.key(), new TextEncoder().encode(value));
    await this.vault.write(name, { iv, data });
  }

  async remove(name: string): Promise<void> {
    await this.vault.delete(name);
  }

  private params(name: string, iv: Uint8Array): AesGcmParams {
    return { name: ALGORITHM, iv: iv as Uint8Array<ArrayBuffer>, additionalData: new TextEncoder().encode(name) };
  }

  /** The vault's key; a failed attempt is not remembered, so the next operation tries again. */
  private key(): Promise<CryptoKey> {
    this.keyRequest ??= this.vault
      .key(() => this.cryptoApi.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']))
      .catch((error: unknown) => {
        this.keyRequest = null;
        throw error;
      });
    return this.keyRequest;
  }
}

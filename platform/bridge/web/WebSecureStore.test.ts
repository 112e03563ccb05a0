/*
 * Tests WebSecureStore with Node's real Web Crypto and a vault in memory, so encryption and key
 * rules are genuine and only the storage is replaced. The vault's fields are open to the tests,
 * which look at the sealed bytes and the key directly or move an entry to another name.
 */
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { WebSecureStore, type SealedSecret, type SecretVault } from './WebSecureStore';

/** The vault as IndexedDB would keep it, in memory. */
class MemoryVault implements SecretVault {
  kept: CryptoKey | undefined;
  readonly sealed = new Map<string, SealedSecret>();

  async key(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    // `create` runs only while no key is kept, so a second store on the same vault gets the first
    // one's key.
    this.kept ??= await create();
    return this.kept;
  }

  async read(name: string): Promise<SealedSecret | undefined> {
    return this.sealed.get(name);
  }

  async write(name: string, sealed: SealedSecret): Promise<void> {
    this.sealed.set(name, sealed);
  }

  async delete(name: string): Promise<void> {
    this.sealed.delete(name);
  }
}

const nodeCrypto = webcrypto as unknown as Crypto;
const SECRET = 'tok-very-secret-7781';

function bytesOf(sealed: SealedSecret | undefined): string {
  // Latin-1 turns each byte into one character, so an ASCII secret left in plain form would be
  // found as a substring.
  return sealed ? Buffer.from([...sealed.iv, ...new Uint8Array(sealed.data)]).toString('latin1') : '';
}

describe('web secure store', () => {
  it('gives back what it kept, also to a later run, and keeps only ciphertext under a key no one can read', async () => {
    const vault = new MemoryVault();
    await new WebSecureStore(vault, nodeCrypto).set('token', SECRET);

    // A new store has no key request of its own yet and must open the secret with the key from the
    // vault.
    expect(await new WebSecureStore(vault, nodeCrypto).get('token')).toBe(SECRET);
    expect(bytesOf(vault.sealed.get('token'))).not.toContain(SECRET);
    expect(vault.kept?.extractable).toBe(false);
    await expect(nodeCrypto.subtle.exportKey('raw', vault.kept!)).rejects.toThrow();
  });

  it('seals each write with a new nonce, and a secret moved under another name does not open', async () => {
    const vault = new MemoryVault();
    const store = new WebSecureStore(vault, nodeCrypto);
    await store.set('token', SECRET);
    const first = vault.sealed.get('token');
    await store.set('token', SECRET);

    expect(Buffer.from(vault.sealed.get('token')!.iv).equals(Buffer.from(first!.iv))).toBe(false);
    vault.sealed.set('other', first!);
    // The name is passed as additional data, so what was sealed for 'token' fails the AES-GCM
    // authentication under 'other' and `decrypt` rejects.
    await expect(store.get('other')).rejects.toThrow();
  });

  it('reads a name never set, or removed, as null', async () => {
    const store = new WebSecureStore(new MemoryVault(), nodeCrypto);
    await store.set('token', SECRET);
    await store.remove('token');

    expect(await store.get('token')).toBeNull();
    expect(await store.get('never')).toBeNull();
  });
});

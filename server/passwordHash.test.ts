/*
 * Checks the form and cost of stored password hashes, that hashing leaves the event loop free, and
 * that malformed stored texts verify as false instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { CURRENT_PARAMS, hashPassword, needsRehash, verifyPassword } from './passwordHash';

// The cost the server's hashes had before (N=2^14, r=8, p=1).
const OLD_COST = 'scrypt:16384:8:1:';

describe('password hashes', () => {
  it('are made at no less than OWASP\'s minimum scrypt work, with their parameters in the text', async () => {
    const stored = await hashPassword('lunga-abbastanza');
    const [scheme, n, r, p, salt, hash] = stored.split(':');
    expect([scheme, Number(n), Number(r), Number(p)]).toEqual(['scrypt', CURRENT_PARAMS.N, CURRENT_PARAMS.r, CURRENT_PARAMS.p]);
    // OWASP's equivalent minimums trade memory for lanes; the least work among them is N=2^14, r=8, p=5.
    expect(Number(n) * Number(r) * Number(p)).toBeGreaterThanOrEqual(2 ** 14 * 8 * 5);
    // Hex doubles the length: 16 salt bytes give 32 characters and 64 hash bytes give 128.
    expect([salt?.length, hash?.length]).toEqual([32, 128]);
    expect(await verifyPassword('lunga-abbastanza', stored)).toBe(true);
    expect(await verifyPassword('lunga-abbastanzA', stored)).toBe(false);
    expect(needsRehash(stored)).toBe(false);
  });

  // Hashing on the main thread would settle the promise before `setImmediate` fires, and "hash"
  // would come first.
  it('let the server answer other requests while a hash is worked out', async () => {
    const order: string[] = [];
    const hashing = hashPassword('lunga-abbastanza').then(() => order.push('hash'));
    setImmediate(() => order.push('next request'));
    await hashing;
    expect(order).toEqual(['next request', 'hash']);
  });

  it('mark a stored hash of the old cost for rehashing, and match nothing with a stored text of another form', async () => {
    expect(needsRehash(`${OLD_COST}00:00`)).toBe(true);
    // Among these, N=2^30 with r=8 would need 128 * 2^30 * 8 bytes, 1 TiB against a limit of 256
    // MiB, and 1000 is no power of two.
    for (const stored of ['', 'plain', 'scrypt:16384:8:1::', 'scrypt:0:8:1:00:00', 'scrypt:1073741824:8:1:00:00', 'scrypt:1000:8:1:00:00', 'bcrypt:16384:8:1:00:00']) {
      expect(await verifyPassword('x', stored)).toBe(false);
    }
  });
});

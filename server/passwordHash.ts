import { randomBytes, timingSafeEqual } from 'node:crypto';
import { ScryptPool, type ScryptParams } from './ScryptPool';

/** The cost of new hashes: one of OWASP's equivalent minimum scrypt settings (16 MiB of memory, 5 lanes). */
export const CURRENT_PARAMS: ScryptParams = { N: 2 ** 14, r: 8, p: 5 };
const KEY_BYTES = 64;
const SALT_BYTES = 16;
// Refuses stored parameters that would take more memory than a server can spare for one login.
const MAX_MEMORY = 256 * 1024 * 1024;

const pool = new ScryptPool();

interface StoredHash {
  readonly params: ScryptParams;
  readonly salt: Buffer;
  readonly hash: Buffer;
}

/** A password as the server keeps it: "scrypt:N:r:p:salt:hash", salt and hash in hex; the password itself is never kept. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await pool.derive(password, salt, KEY_BYTES, CURRENT_PARAMS);
  const { N, r, p } = CURRENT_PARAMS;
  return ['scrypt', N, r, p, salt.toString('hex'), hash.toString('hex')].join(':');
}

/** Whether `password` is the one `stored` was made from; a stored text of another form matches nothing. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parseStored(stored);
  if (!parsed) return false;
  const actual = await pool.derive(password, parsed.salt, parsed.hash.length, parsed.params);
  return timingSafeEqual(actual, parsed.hash);
}

/** Whether a stored hash was made at a lower cost than new hashes get, so the next login should replace it. */
export function needsRehash(stored: string): boolean {
  const parsed = parseStored(stored);
  if (!parsed) return false;
  return work(parsed.params) < work(CURRENT_PARAMS);
}

function work({ N, r, p }: ScryptParams): number {
  return N * r * p;
}

function parseStored(stored: string): StoredHash | undefined {
  const [scheme, n, r, p, salt, hash, ...rest] = stored.split(':');
  if (scheme !== 'scrypt' || !salt || !hash || rest.length > 0) return undefined;
  const params = { N: Number(n), r: Number(r), p: Number(p) };
  if (![params.N, params.r, params.p].every((value) => Number.isInteger(value) && value > 0)) return undefined;
  if (128 * params.N * params.r > MAX_MEMORY) return undefined;
  // scrypt takes only a power of two above 1 for N; any other would fail the login with a server error.
  if (params.N < 2 || (params.N & (params.N - 1)) !== 0) return undefined;
  const hashBytes = Buffer.from(hash, 'hex');
  if (hashBytes.length === 0) return undefined;
  return { params, salt: Buffer.from(salt, 'hex'), hash: hashBytes };
}

export interface AttemptLimit {
  /** Attempts a key may make at once after a quiet spell. */
  readonly attempts: number;
  /** The time in which spent attempts come back, one by one at even steps. */
  readonly windowMs: number;
}

interface Bucket {
  tokens: number;
  at: number;
}

const DEFAULT_MAX_KEYS = 10_000;

/**
 * Attempts per key (a client address, an account): each key has a bucket
 * of `attempts` that refills one attempt every `windowMs / attempts`, so a
 * key may make a burst of `attempts` and then one attempt per step. A key
 * whose bucket is full again is forgotten, and at most `maxKeys` keys are
 * kept (the longest unused go first), so a flood of keys cannot grow memory
 * without end.
 */
export class AttemptLimiter {
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    private readonly limit: AttemptLimit,
    private readonly now: () => number,
    private readonly maxKeys = DEFAULT_MAX_KEYS,
  ) {}

  /** Spends one attempt of the key; 0 when it could, else the milliseconds until the key has one again. */
  take(key: string): number {
    const bucket = this.refilled(key);
    const spent = bucket.tokens >= 1;
    if (spent) bucket.tokens -= 1;
    this.remember(key, bucket);
    return spent ? 0 : Math.ceil(((1 - bucket.tokens) * this.limit.windowMs) / this.limit.attempts);
  }

  /** Gives back an attempt that turned out not to count (a login that succeeded, say). */
  giveBack(key: string): void {
    const bucket = this.refilled(key);
    bucket.tokens = Math.min(this.limit.attempts, bucket.tokens + 1);
    this.remember(key, bucket);
  }

  private refilled(key: string): Bucket {
    const now = this.now();
    const bucket = this.buckets.get(key);
    if (!bucket) return { tokens: this.limit.attempts, at: now };
    const regained = ((now - bucket.at) * this.limit.attempts) / this.limit.windowMs;
    return { tokens: Math.min(this.limit.attempts, bucket.tokens + regained), at: now };
  }

  /** Keeps the key's bucket as the most recently used, or forgets it when full; then trims the map to its size. */
  private remember(key: string, bucket: Bucket): void {
    this.buckets.delete(key);
    if (bucket.tokens < this.limit.attempts) this.buckets.set(key, bucket);
    if (this.buckets.size <= this.maxKeys) return;
    for (const [old] of this.buckets) {
      if (this.buckets.size <= this.maxKeys) break;
      this.buckets.delete(old);
    }
  }
}

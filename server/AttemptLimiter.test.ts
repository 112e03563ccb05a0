/*
 * Tests the limiter against a clock that each test supplies, so time passes just where a test adds
 * to it and no test waits.
 */
import { describe, expect, it } from 'vitest';
import { AttemptLimiter } from './AttemptLimiter';

const MINUTE = 60_000;

describe('AttemptLimiter', () => {
  it('allows a burst, then one attempt per step of the window, each key on its own', () => {
    let now = 0;
    const limiter = new AttemptLimiter({ attempts: 3, windowMs: 15 * MINUTE }, () => now);
    expect([limiter.take('a'), limiter.take('a'), limiter.take('a')]).toEqual([0, 0, 0]);
    expect(limiter.take('a')).toBe(5 * MINUTE);
    expect(limiter.take('b')).toBe(0);
    now += 4 * MINUTE;
    expect(limiter.take('a')).toBe(MINUTE);
    now += MINUTE;
    expect([limiter.take('a'), limiter.take('a')]).toEqual([0, 5 * MINUTE]);
    now += 60 * MINUTE;
    // Sixty minutes would regain 12 attempts, but the bucket is capped at 3, so the fourth take is
    // refused.
    expect([limiter.take('a'), limiter.take('a'), limiter.take('a'), limiter.take('a') > 0]).toEqual([0, 0, 0, true]);
  });

  it('takes back an attempt given back, never beyond the burst', () => {
    const limiter = new AttemptLimiter({ attempts: 2, windowMs: MINUTE }, () => 0);
    limiter.giveBack('a');
    limiter.take('a');
    limiter.giveBack('a');
    expect([limiter.take('a'), limiter.take('a'), limiter.take('a') > 0]).toEqual([0, 0, true]);
  });

  it('keeps at most its number of keys, forgetting the longest unused', () => {
    const limiter = new AttemptLimiter({ attempts: 1, windowMs: MINUTE }, () => 0, 2);
    // The second take of 'a' is refused yet still moves it behind 'b', so 'c' pushes out 'b', and
    // the last take gives 'b' a full bucket.
    for (const key of ['a', 'b', 'a', 'c']) limiter.take(key);
    expect([limiter.take('a') > 0, limiter.take('c') > 0, limiter.take('b')]).toEqual([true, true, 0]);
  });
});

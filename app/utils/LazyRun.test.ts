/*
 * Exercises `runLoaded` on a chunk still to be fetched and on one already loaded. Both paths must
 * end alike when the task throws: the mask is lifted, the fault is logged and nothing is thrown at
 * the caller. A task on a loaded chunk must finish before the call returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingMask } from '../../platform/toolkit/LoadingMask';
import { LazyModule } from '../../platform/base/LazyModule';
import { runLoaded } from './LazyRun';

describe('a task on a lazy chunk', () => {
  afterEach(() => LoadingMask.hide());

  const failing = () => {
    LoadingMask.show({ message: 'Invio Ordine in corso' });
    throw new Error('broken record');
  };

  it.each([
    ['not loaded yet', false],
    ['already loaded', true],
  ])('that fails lifts the mask and names the fault in the log (chunk %s)', async (_case, preloaded) => {
    const chunk = new LazyModule(() => Promise.resolve({}));
    if (preloaded) await chunk.load();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    expect(() => runLoaded(chunk, 'order screens', failing)).not.toThrow();
    // For the chunk not yet loaded the task runs in a promise callback after `runLoaded` has
    // returned, so the log line has to be waited for.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('order screens failed: broken record'));
    expect(LoadingMask.current()).toBeNull();
    log.mockRestore();
  });

  it("runs within the caller's step once the chunk is loaded", async () => {
    const chunk = new LazyModule(() => Promise.resolve({ value: 7 }));
    await chunk.load();
    let seen = 0;
    runLoaded(chunk, 'order screens', ({ value }) => {
      seen = value;
    });
    // Nothing is awaited after `runLoaded`, so a task put off to a later step would leave `seen`
    // at 0 here.
    expect(seen).toBe(7);
  });
});

/*
 * Checks `withFormViews` and the idle prefetch against a module whose import stays pending until
 * the test resolves or rejects it by hand. The mask can so be seen while the import is open, and
 * `settle` then lets the promise callbacks run before the outcome is checked. Message boxes and
 * the mask are read from the real toolkit.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyModule } from '../../../platform/base/LazyModule';
import { settle } from '../../../platform/data/FakeHttpClient';
import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import { boxTexts } from '../../../test/support/reservedArea';
import { NEEDS_CONNECTION } from '../../utils/auth0_2/Feedback';
import { withFormViews, type FormViewClasses } from './FormViews';

const CLASSES = { LogInForm: class {} } as unknown as FormViewClasses;

/** A module whose import the test answers by hand. */
function heldModule() {
  // Gains one entry per import started, so its length counts the attempts and its index picks the
  // one to answer.
  const imports: { resolve: (value: FormViewClasses) => void; reject: (error: Error) => void }[] = [];
  const module = new LazyModule<FormViewClasses>(() => new Promise((resolve, reject) => imports.push({ resolve, reject })));
  return { module, imports };
}

describe('the reserved area forms loaded on first use', () => {
  it('wait under a mask for their first import, then run the step once the forms are here', async () => {
    const { module, imports } = heldModule();
    const step = vi.fn();

    withFormViews(step, module);
    expect(LoadingMask.current()?.message).toBe('Caricamento in corso');
    expect(step).not.toHaveBeenCalled();

    imports[0]!.resolve(CLASSES);
    await settle();
    expect(step).toHaveBeenCalledWith(CLASSES);
    expect(LoadingMask.current()).toBeNull();

    // No `settle` follows: with the classes loaded, `withFormViews` calls the step before it
    // returns, and no second import starts.
    withFormViews(step, module);
    expect(step).toHaveBeenCalledTimes(2);
    expect(imports).toHaveLength(1);
  });

  it('tell the user when the forms cannot be loaded, take the mask away, and try again on the next tap', async () => {
    const { module, imports } = heldModule();
    const step = vi.fn();
    vi.spyOn(console, 'log').mockImplementation(() => {});

    withFormViews(step, module);
    imports[0]!.reject(new Error('offline'));
    await settle();
    expect(step).not.toHaveBeenCalled();
    expect(LoadingMask.current()).toBeNull();
    expect(boxTexts()).toEqual([NEEDS_CONNECTION]);

    // A failed import is not kept: the next call starts a second one, and its success runs only
    // this call's step.
    withFormViews(step, module);
    expect(imports).toHaveLength(2);
    imports[1]!.resolve(CLASSES);
    await settle();
    expect(step).toHaveBeenCalledOnce();
  });

  it('are prefetched only once when the browser is idle', async () => {
    vi.useFakeTimers();
    try {
      const { module, imports } = heldModule();
      module.prefetchWhenIdle();
      module.prefetchWhenIdle();
      expect(imports).toHaveLength(0);
      await vi.runAllTimersAsync();
      expect(imports).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

import { whenIdle } from './Idle';

/**
 * A module that the first screen does not need: it is imported on first use,
 * or earlier when the browser has nothing else to do, and is at hand without
 * waiting from then on.
 */
export class LazyModule<T> {
  private module: T | undefined;
  private pending: Promise<T> | undefined;

  constructor(private readonly importer: () => Promise<T>) {}

  /** The module when it has loaded, otherwise undefined. */
  current(): T | undefined {
    return this.module;
  }

  /** One import at a time; after a failed one the next call tries again. */
  load(): Promise<T> {
    this.pending ??= this.importer().then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  /** Loads the module once the browser is idle; a failure here only waits for the first use to try again. */
  prefetchWhenIdle(): void {
    if (this.module || this.pending) return;
    whenIdle(() => {
      this.load().catch((error: unknown) => console.log(`prefetch failed: ${error instanceof Error ? error.message : String(error)}`));
    });
  }
}

import { LoadingMask } from '../../platform/toolkit/LoadingMask';

/**
 * A module that loads on first use, so that what it needs stays out of what
 * the app loads before Home. Once loaded, tasks run on it at once, within
 * the caller's step.
 */
export class LazyModule<T> {
  private loaded: T | null = null;

  constructor(
    private readonly name: string,
    private readonly load: () => Promise<T>,
  ) {}

  /** Runs `task` on the module: at once when it is loaded, else once it has loaded. A load that fails lifts any mask and says so in the log. */
  run(task: (module: T) => void): void {
    if (this.loaded) {
      task(this.loaded);
      return;
    }
    this.load().then(
      (module) => {
        this.loaded = module;
        task(module);
      },
      (error: unknown) => {
        LoadingMask.hide();
        console.log(`${this.name} could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
      },
    );
  }
}

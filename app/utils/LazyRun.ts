import { LoadingMask } from '../../platform/toolkit/LoadingMask';
import type { LazyModule } from '../../platform/base/LazyModule';

/**
 * Runs `task` on a chunk's module: at once, within the caller's step, when
 * it has loaded, else once it has. A chunk that cannot be fetched lifts any
 * mask and says so in the log, as does a task that fails on its way.
 */
export function runLoaded<T>(chunk: LazyModule<T>, what: string, task: (module: T) => void): void {
  const failed = (error: unknown): void => {
    LoadingMask.hide();
    console.log(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  };
  const loaded = chunk.current();
  if (!loaded) {
    chunk.load().then(task).catch(failed);
    return;
  }
  try {
    task(loaded);
  } catch (error) {
    failed(error);
  }
}

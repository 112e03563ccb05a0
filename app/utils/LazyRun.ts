import { LoadingMask } from '../../platform/toolkit/LoadingMask';
import type { LazyChunk } from './LazyChunk';

/**
 * Runs `task` on a chunk's module: at once, within the caller's step, when
 * it has loaded, else once it has. A chunk that cannot be fetched lifts any
 * mask and says so in the log, as does a task that fails on its way.
 */
export function runLoaded<T>(chunk: LazyChunk<T>, what: string, task: (module: T) => void): void {
  const loaded = chunk.get();
  if (loaded) {
    task(loaded);
    return;
  }
  chunk
    .load()
    .then(task)
    .catch((error: unknown) => {
      LoadingMask.hide();
      console.log(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
    });
}

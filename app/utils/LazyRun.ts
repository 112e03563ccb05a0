import { LoadingMask } from '../../platform/toolkit/LoadingMask';
import type { LazyChunk } from './LazyChunk';

/**
 * Runs `task` on a chunk's module: at once, within the caller's step, when
 * it has loaded, else once it has. A chunk that cannot be fetched lifts any
 * mask and says so in the log.
 */
export function runLoaded<T>(chunk: LazyChunk<T>, what: string, task: (module: T) => void): void {
  const loaded = chunk.get();
  if (loaded) {
    task(loaded);
    return;
  }
  chunk.load().then(task, (error: unknown) => {
    LoadingMask.hide();
    console.log(`${what} could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
  });
}

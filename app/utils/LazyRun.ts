import { LoadingMask } from '../../platform/toolkit/LoadingMask';
import type { LazyChunk } from './LazyChunk';

const loading = new Set<Promise<unknown>>();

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
  const run = chunk
    .load()
    .then(task)
    .catch((error: unknown) => {
      LoadingMask.hide();
      console.log(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  loading.add(run);
  void run.finally(() => loading.delete(run));
}

/** Resolves once every chunk asked for so far has loaded and run its tasks; for tests that wait as a user would. */
export async function chunksSettled(): Promise<void> {
  while (loading.size > 0) await Promise.all([...loading]);
}

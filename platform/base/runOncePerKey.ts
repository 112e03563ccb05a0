/**
 * One run per key at a time: whoever asks for a key while its run (kept in
 * `runs`) is under way gets that run's result, and the next ask after it
 * ends starts anew. A function over the caller's own map rather than a
 * class: the browser's file system, which loads before Home, uses it.
 */
export function runOncePerKey<K, V>(runs: Map<K, Promise<V>>, key: K, task: () => Promise<V>): Promise<V> {
  let pending = runs.get(key);
  if (!pending) {
    pending = task().finally(() => runs.delete(key));
    runs.set(key, pending);
  }
  return pending;
}

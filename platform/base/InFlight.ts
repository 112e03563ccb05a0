/**
 * One run per key at a time: whoever asks for a key while its run is under
 * way gets that run's result, and the next ask after it ends starts anew.
 */
export class InFlight<K, V> {
  private readonly runs = new Map<K, Promise<V>>();

  run(key: K, task: () => Promise<V>): Promise<V> {
    let pending = this.runs.get(key);
    if (!pending) {
      pending = task().finally(() => this.runs.delete(key));
      this.runs.set(key, pending);
    }
    return pending;
  }
}

import type { KeyValueStorage } from './KeyValueStorage';

/** An in-memory twin of the device storage, with an optional size limit for tests. */
export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  /** Total characters of all values beyond which a write is refused. */
  quota = Number.POSITIVE_INFINITY;

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const others = [...this.items].reduce((n, [k, v]) => (k === key ? n : n + v.length), 0);
    if (others + value.length > this.quota) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  keys(): string[] {
    return [...this.items.keys()];
  }
}

/** The device's local key-value storage, as the browser's localStorage offers it. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** May throw when the storage refuses the write (quota). */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

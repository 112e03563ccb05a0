import { dataServices } from './DataServices';
import type { FormFields } from './HttpClient';
import type { Model } from './Model';
import { Store, type StoreOptions } from './Store';

export interface ServerStoreOptions extends StoreOptions {
  readonly url: string;
  /** The fields sent with every load, fixed when the store is declared. */
  readonly params: FormFields;
  /** The key of the answer under which the records come, a list or one record. */
  readonly rootKey: string;
  readonly timeoutMs?: number;
}

/**
 * A store that loads from the platform server by form-encoded POST and keeps
 * its records in memory only. A load that fails (no answer, time-out, error
 * status, no JSON, an answer without its root key or one that says
 * `success` false) keeps the records it had and reports failure.
 */
export class ServerStore extends Store {
  readonly url: string;
  readonly rootKey: string;
  readonly timeoutMs: number;
  private params: FormFields;
  private pendingLoads = 0;

  constructor(options: ServerStoreOptions) {
    super(options);
    this.url = options.url;
    this.rootKey = options.rootKey;
    this.timeoutMs = options.timeoutMs ?? 10000;
    this.params = { ...options.params };
  }

  getParams(): FormFields {
    return { ...this.params };
  }

  /** Replaces the fields sent with the following loads. */
  setParams(params: FormFields): void {
    this.params = { ...params };
  }

  override isLoading(): boolean {
    return this.pendingLoads > 0;
  }

  /** Sends the request; the `load` event reports the outcome, once per load. */
  async load(): Promise<void> {
    this.pendingLoads += 1;
    if (this.pendingLoads === 1) this.changed();
    const result = await dataServices().http.postForm(this.url, this.params, { timeoutMs: this.timeoutMs });
    this.pendingLoads -= 1;
    const raw = result.ok ? recordsUnder(result.json, this.rootKey) : null;
    if (!raw) {
      console.log(`${this.storeId}: load failed (${result.ok ? `no ${this.rootKey} in the answer` : result.failure})`);
      // The records stay, but views that showed the loading state must see that it ended.
      if (this.pendingLoads === 0) this.changed();
      this.fireLoad(this.getRange(), false);
      return;
    }
    const records: Model[] = raw.map((values) => this.type.create(values));
    this.replaceRecords(records);
    this.fireLoad(records, true);
  }
}

function recordsUnder(json: unknown, rootKey: string): Record<string, unknown>[] | null {
  if (!isObject(json) || json['success'] === false || !(rootKey in json)) return null;
  const root = json[rootKey];
  if (Array.isArray(root)) return root.filter(isObject);
  if (isObject(root)) return [root];
  return null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

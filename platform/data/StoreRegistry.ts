import type { Store } from './Store';

/** Finds stores by registry id. A later store with a taken id replaces the earlier one. */
export class StoreRegistry {
  private readonly stores = new Map<string, Store>();

  register(store: Store): void {
    this.stores.set(store.storeId, store);
  }

  lookup<T extends Store = Store>(storeId: string): T | undefined {
    return this.stores.get(storeId) as T | undefined;
  }

  /** Registry ids in declaration order. */
  ids(): string[] {
    return [...this.stores.keys()];
  }

  reset(): void {
    this.stores.clear();
  }
}

export const storeRegistry = new StoreRegistry();

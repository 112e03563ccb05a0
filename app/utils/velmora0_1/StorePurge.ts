import { Stores } from '../Stores';

/**
 * Empties a device store for good: every record goes, filtered out or not,
 * and the storage area is cleared, which clears it for every store that
 * shares the area. The store is left unfiltered.
 */
export function emptyStore(storeId: string): void {
  Stores.device(storeId).empty();
}

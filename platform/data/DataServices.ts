import { FetchHttpClient } from './FetchHttpClient';
import type { HttpClient } from './HttpClient';
import type { KeyValueStorage } from './KeyValueStorage';
import { StorageAreas } from './StorageAreas';

export interface DataServiceSet {
  readonly http: HttpClient;
  readonly areas: StorageAreas;
}

let current: DataServiceSet | null = null;

/** Installs the HTTP client and device storage that every store uses. */
export function installDataServices(http: HttpClient, storage: KeyValueStorage): DataServiceSet {
  current = { http, areas: new StorageAreas(storage) };
  return current;
}

/** The installed services; the browser's own when none were installed. */
export function dataServices(): DataServiceSet {
  current ??= { http: new FetchHttpClient(), areas: new StorageAreas(window.localStorage) };
  return current;
}

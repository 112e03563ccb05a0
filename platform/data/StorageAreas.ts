import { toDisposable, type Disposable } from '../base/Disposable';
import type { KeyValueStorage } from './KeyValueStorage';
import { StorageArea } from './StorageArea';

/** The storage areas of one device storage, one mirror per area name. */
export class StorageAreas {
  private readonly areas = new Map<string, StorageArea>();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly diagnostic: (line: string) => void = (line) => console.log(line),
  ) {}

  area(name: string): StorageArea {
    let area = this.areas.get(name);
    if (!area) {
      area = new StorageArea(name, this.storage, this.diagnostic);
      this.areas.set(name, area);
    }
    return area;
  }

  /**
   * Makes each area that another tab of the app changes on the device read
   * itself afresh, so that a save here keeps what the other tab stored.
   * The browser tells a page only of other pages' changes (the `storage` event).
   */
  followOtherTabs(page: EventTarget): Disposable {
    const onStorage = (event: Event): void => {
      const { key, storageArea } = event as StorageEvent;
      if (storageArea !== this.storage) return;
      if (key === null) for (const area of this.areas.values()) area.forget();
      else this.areas.get(key)?.forget();
    };
    page.addEventListener('storage', onStorage);
    return toDisposable(() => page.removeEventListener('storage', onStorage));
  }
}

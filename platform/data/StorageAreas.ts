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
}

import { dataServices } from './DataServices';
import type { Model } from './Model';
import type { StorageArea, StoredRecord } from './StorageArea';
import { Store } from './Store';

/**
 * A store kept in its record type's storage area. `load` reads the area at
 * once, so the records are there on the next line; `save` writes what was
 * added, changed and removed since. Stores of one type share the area: what
 * one saves, another sees after its own next load.
 */
export class DeviceStore extends Store {
  /** Reads every record of the area, replacing those in memory. Filters stay. */
  load(): void {
    const type = this.type;
    const records = this.area()
      .records()
      .map((stored) => {
        const record = type.create(stored);
        record.phantom = false;
        return record;
      });
    this.replaceRecords(records);
    this.fireLoad(records, true);
  }

  /** Writes added, changed and removed records to the area in one document. */
  save(): void {
    const area = this.area();
    const identity = this.type.identity;
    const deletes = this.removed.filter((r) => !r.phantom).map((r) => r.getId());
    const pending = this.records.filter((r) => r.phantom || r.dirty);
    if (deletes.length === 0 && pending.length === 0) return;
    for (const record of pending) {
      if (record.phantom) record.assignId(area.allocateId());
    }
    area.commit({ upserts: pending.map((r) => toStored(r)), deletes }, identity);
    for (const record of pending) {
      record.phantom = false;
      record.dirty = false;
    }
    this.removed = [];
  }

  /** Removes every record of this type from the device; the records in memory stay. */
  clearArea(): void {
    this.area().clear();
  }

  private area(): StorageArea {
    return dataServices().areas.area(this.type.area);
  }
}

function toStored(record: Model): StoredRecord {
  return JSON.parse(JSON.stringify(record.getData())) as StoredRecord;
}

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
  private loaded: { area: StorageArea; version: number; list: number; edits: number } | null = null;

  /**
   * Reads every record of the area, replacing those in memory; filters stay.
   * When neither the area nor these records changed since the last load,
   * the records in memory already are the area's, and are kept as they are.
   */
  load(): void {
    const area = this.area();
    if (this.matchesLastLoad(area)) {
      this.fireLoad(this.records, true);
      return;
    }
    const type = this.type;
    const records = area.records().map((stored) => {
      const record = type.create(stored);
      record.phantom = false;
      return record;
    });
    this.replaceRecords(records);
    this.loaded = { area, version: area.version, list: this.listVersion, edits: this.changeCount() };
    this.fireLoad(records, true);
  }

  private matchesLastLoad(area: StorageArea): boolean {
    const last = this.loaded;
    return (
      last !== null &&
      last.area === area &&
      last.version === area.version &&
      last.list === this.listVersion &&
      last.edits === this.changeCount()
    );
  }

  /** Writes added, changed and removed records to the area in one document. */
  save(): void {
    const area = this.area();
    const identity = this.type.identity;
    const deletes = this.removed.filter((r) => !r.phantom).map((r) => r.getId());
    const pending = this.records.filter((r) => r.phantom || r.dirty);
    if (deletes.length === 0 && pending.length === 0) return;
    for (const record of pending) {
      if (record.phantom) record.assignId(area.allocateId(identity));
    }
    area.commit({ upserts: pending.map((r) => toStored(r)), deletes }, identity);
    for (const record of pending) {
      record.phantom = false;
      record.dirty = false;
    }
    this.removed = [];
  }

  /**
   * Keeps exactly copies of `records`, in order, in the store and on the
   * device (each copy with an identity of its own); what was there before
   * goes, filtered out or not. Returns the copies.
   */
  refill(records: readonly Model[]): Model[] {
    this.removeAll();
    this.clearArea();
    const copies = this.add(...records.map((record) => record.copy()));
    this.save();
    return copies;
  }

  /** Removes every record, filtered out or not, from the store and the device; leaves no filter. */
  empty(): void {
    this.clearFilter();
    this.removeAll();
    this.clearArea();
    this.save();
  }

  /**
   * Runs `work`, writing this store's storage area to the device once when
   * it ends: saves of the stores that share the area meanwhile each cost
   * no write of their own.
   */
  holdWrites<T>(work: () => T): T {
    return this.area().holdWrites(work);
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
  return JSON.parse(JSON.stringify(record.type.toStored(record.getData()))) as StoredRecord;
}

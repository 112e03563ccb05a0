import { Emitter, type Handler } from '../base/Emitter';
import type { Disposable } from '../base/Disposable';
import { Model } from './Model';
import type { RecordType } from './RecordType';
import { storeRegistry } from './StoreRegistry';

export interface StoreEvents {
  /** A load ended; `success` is false when nothing could be read. */
  load: { store: Store; records: readonly Model[]; success: boolean };
  /** The visible records changed (added, removed, loaded, filtered, sorted). */
  datachanged: { store: Store };
}

export interface StoreOptions {
  readonly storeId: string;
  readonly type: RecordType;
}

/**
 * Records of one type in memory, in order, found by registry id. A filter
 * narrows what `getCount`, `getAt`, `each`, `first` and the finds see;
 * `getAllRecords` and `removeAll` always cover every record.
 */
export class Store {
  readonly storeId: string;
  readonly type: RecordType;
  protected records: Model[] = [];
  protected removed: Model[] = [];
  /** Grows with every change of the record list itself (adds, removals, order). */
  protected listVersion = 0;
  private filters: ((record: Model) => boolean)[] = [];
  private visible: Model[] | null = null;
  private readonly events = new Emitter<StoreEvents>();
  private readonly indexes = new Map<string, { keyOf: (value: unknown) => string; list: number; edits: number; map: Map<string, Model> }>();
  /** Types of records added here that are not the store's own: their changes count for this store too. */
  private readonly otherTypes = new Set<RecordType>();

  constructor(options: StoreOptions) {
    this.storeId = options.storeId;
    this.type = options.type;
    storeRegistry.register(this);
  }

  on<K extends keyof StoreEvents, O>(event: K, handler: Handler<StoreEvents[K], O>, owner?: O): Disposable {
    return this.events.on(event, handler, owner);
  }

  un<K extends keyof StoreEvents, O>(event: K, handler: Handler<StoreEvents[K], O>, owner?: O): void {
    this.events.un(event, handler, owner);
  }

  /** Whether a load is under way. */
  isLoading(): boolean {
    return false;
  }

  getCount(): number {
    return this.view().length;
  }

  first(): Model | undefined {
    return this.view()[0];
  }

  getAt(index: number): Model | undefined {
    return this.view()[index];
  }

  /** The visible records, in order. */
  getRange(): readonly Model[] {
    return [...this.view()];
  }

  /** Every record, filtered out or not. */
  getAllRecords(): readonly Model[] {
    return [...this.records];
  }

  each(visit: (record: Model, index: number) => void): void {
    this.view().forEach((record, index) => visit(record, index));
  }

  indexOf(record: Model): number {
    return this.view().indexOf(record);
  }

  /** Adds records (or raw values made into records) at the end. */
  add(...items: (Model | Readonly<Record<string, unknown>>)[]): Model[] {
    const added = items.map((item) => (isModel(item) ? item : this.type.create(item)));
    for (const record of added) if (record.type !== this.type) this.otherTypes.add(record.type);
    const readded = new Set(added);
    if (this.removed.length > 0) this.removed = this.removed.filter((record) => !readded.has(record));
    this.records.push(...added);
    this.changed();
    return added;
  }

  remove(...items: Model[]): void {
    const gone = new Set(items);
    if (gone.size === 0) return;
    this.removed.push(...this.records.filter((r) => gone.has(r)));
    this.records = this.records.filter((r) => !gone.has(r));
    this.changed();
  }

  removeAll(): void {
    this.removed.push(...this.records);
    this.records = [];
    this.changed();
  }

  /** Position among the visible records of the first whose field is `value` (===), or -1. */
  findExact(field: string, value: unknown): number {
    return this.view().findIndex((r) => r.get(field) === value);
  }

  /** The first visible record whose field is `value` (===). */
  findRecord(field: string, value: unknown): Model | undefined {
    return this.view().find((r) => r.get(field) === value);
  }

  getById(id: unknown): Model | undefined {
    return this.records.find((r) => r.getId() === id);
  }

  /**
   * Every record, filtered out or not, by the key that `keyOf` reads from
   * `field`; the first record of each key. Built again after any change of
   * the records, so it always agrees with them.
   */
  index(field: string, keyOf: (value: unknown) => string): ReadonlyMap<string, Model> {
    const known = this.indexes.get(field);
    const edits = this.changeCount();
    if (known?.keyOf === keyOf && known.list === this.listVersion && known.edits === edits) return known.map;
    const map = new Map<string, Model>();
    for (const record of this.records) {
      const key = keyOf(record.get(field));
      if (!map.has(key)) map.set(key, record);
    }
    this.indexes.set(field, { keyOf, list: this.listVersion, edits, map });
    return map;
  }

  /**
   * Grows with every change of the values of the records this store may
   * hold: those of its type, and of any other type it was given records of.
   * Each count only grows, so an equal sum means that none of them changed.
   */
  protected changeCount(): number {
    let count = this.type.changeCount;
    for (const type of this.otherTypes) count += type.changeCount;
    return count;
  }

  /** Narrows the visible records to those passing every filter given so far. */
  filterBy(test: (record: Model) => boolean): void {
    this.filters.push(test);
    this.changed();
  }

  /** Keeps the records whose field is exactly `value`. */
  filter(field: string, value: unknown): void {
    this.filterBy((r) => r.get(field) === value);
  }

  clearFilter(): void {
    if (this.filters.length === 0) return;
    this.filters = [];
    this.changed();
  }

  isFiltered(): boolean {
    return this.filters.length > 0;
  }

  /** Orders every record by `compare`; equal records keep their order. */
  sort(compare: (a: Model, b: Model) => number): void {
    this.records.sort(compare);
    this.changed();
  }

  protected fireLoad(records: readonly Model[], success: boolean): void {
    this.events.fire('load', { store: this, records, success });
  }

  /** Replaces every record, as a load does; nothing counts as removed. */
  protected replaceRecords(records: Model[]): void {
    this.records = records;
    this.removed = [];
    this.changed();
  }

  protected changed(): void {
    this.listVersion += 1;
    this.visible = null;
    this.events.fire('datachanged', { store: this });
  }

  private view(): Model[] {
    if (this.filters.length === 0) return this.records;
    this.visible ??= this.records.filter((r) => this.filters.every((test) => test(r)));
    return this.visible;
  }
}

function isModel(item: unknown): item is Model {
  return item instanceof Model;
}

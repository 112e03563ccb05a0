import type { KeyValueStorage } from './KeyValueStorage';

export type StoredRecord = Readonly<Record<string, unknown>>;

interface AreaDocument {
  nextId: number;
  records: StoredRecord[];
}

export interface AreaChanges {
  /** Records to write; each carries its identity under `identity`. */
  readonly upserts: readonly StoredRecord[];
  /** Identities of records to delete. */
  readonly deletes: readonly unknown[];
}

/**
 * One storage area: all records of a record type, kept under one key of the
 * device storage as one JSON document that is written whole on every change,
 * so that a change is never half stored. Reads come from an in-memory mirror
 * that every write goes through.
 */
export class StorageArea {
  private document: AreaDocument | null = null;
  private writes = 0;
  private holds = 0;
  private unwritten = false;
  /** The identity field whose stored values the counter was last checked against. */
  private counterCheckedFor: string | null = null;

  constructor(
    readonly name: string,
    private readonly storage: KeyValueStorage,
    private readonly diagnostic: (line: string) => void,
  ) {}

  /** Grows with every change of the stored records; equal versions hold equal records. */
  get version(): number {
    return this.writes;
  }

  /** The stored records, in stored order. */
  records(): readonly StoredRecord[] {
    return this.mirror().records;
  }

  /**
   * A new identity, never handed out before in this area and held by none of
   * its records under `identity`, even when the stored counter lags behind
   * them (an old or damaged copy).
   */
  allocateId(identity: string): number {
    if (this.counterCheckedFor !== identity) this.raiseCounter(identity);
    const doc = this.mirror();
    const id = doc.nextId;
    this.document = { ...doc, nextId: id + 1 };
    return id;
  }

  /**
   * Reads the area afresh at its next use, because something else (another
   * tab of the app) changed it on the device.
   */
  forget(): void {
    this.document = null;
    this.counterCheckedFor = null;
    this.writes += 1;
  }

  private raiseCounter(identity: string): void {
    const doc = this.mirror();
    this.counterCheckedFor = identity;
    const floor = nextFreeId(doc.records, identity);
    if (doc.nextId >= floor) return;
    this.diagnostic(`storage area ${this.name}: next id ${doc.nextId} below its records' ids, raised to ${floor}`);
    this.document = { ...doc, nextId: floor };
  }

  /**
   * Applies deletions, then writes, and stores the resulting document. Each
   * record is found by its identity through one index, so a commit costs the
   * size of the area plus the size of the changes, whatever their number.
   */
  commit(changes: AreaChanges, identity: string): void {
    const deleted = new Set(changes.deletes);
    const records = this.mirror().records.filter((r) => !deleted.has(r[identity]));
    const positions = new Map<unknown, number>();
    records.forEach((record, at) => {
      if (!positions.has(record[identity])) positions.set(record[identity], at);
    });
    for (const record of changes.upserts) {
      const at = positions.get(record[identity]);
      if (at !== undefined) records[at] = record;
      else positions.set(record[identity], records.push(record) - 1);
    }
    this.write({ nextId: this.mirror().nextId, records });
  }

  /** Removes every record of the area from the device. */
  clear(): void {
    this.write({ nextId: this.mirror().nextId, records: [] });
  }

  /**
   * Runs `work`, holding the area's writes to the device back until it
   * ends: the area is then written once, whatever number of changes `work`
   * made. Reads meanwhile see every change.
   */
  holdWrites<T>(work: () => T): T {
    this.holds += 1;
    try {
      return work();
    } finally {
      this.holds -= 1;
      if (this.holds === 0 && this.unwritten) this.store();
    }
  }

  private write(next: AreaDocument): void {
    this.document = next;
    this.writes += 1;
    if (this.holds > 0) this.unwritten = true;
    else this.store();
  }

  private store(): void {
    this.unwritten = false;
    try {
      this.storage.setItem(this.name, JSON.stringify(this.mirror()));
    } catch (error) {
      this.diagnostic(`storage area ${this.name} not saved: ${describe(error)}`);
    }
  }

  private mirror(): AreaDocument {
    this.document ??= this.readStored();
    return this.document;
  }

  private readStored(): AreaDocument {
    let text: string | null;
    try {
      text = this.storage.getItem(this.name);
    } catch (error) {
      this.diagnostic(`storage area ${this.name} unreadable: ${describe(error)}`);
      return emptyDocument();
    }
    if (text === null) return emptyDocument();
    const parsed = parseDocument(text);
    if (!parsed) {
      this.diagnostic(`storage area ${this.name} unreadable, read as empty`);
      return emptyDocument();
    }
    if (isCounter(parsed.nextId)) return { nextId: parsed.nextId, records: parsed.records };
    this.diagnostic(`storage area ${this.name}: next id ${String(parsed.nextId)} unreadable, counted from its records`);
    return { nextId: 1, records: parsed.records };
  }
}

/** A counter that can go up by one: a whole number from 1 that stays exact in double precision. */
function isCounter(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 1;
}

/** One past the highest whole-number identity of `records`; ids the counter could never give are ignored. */
function nextFreeId(records: readonly StoredRecord[], identity: string): number {
  let highest = 0;
  for (const record of records) {
    const id = record[identity];
    if (isCounter(id) && id > highest) highest = id;
  }
  return highest + 1;
}

function emptyDocument(): AreaDocument {
  return { nextId: 1, records: [] };
}

function parseDocument(text: string): { nextId: unknown; records: StoredRecord[] } | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { nextId, records } = value as { nextId?: unknown; records?: unknown };
  if (!Array.isArray(records)) return null;
  const valid = records.filter((r): r is StoredRecord => typeof r === 'object' && r !== null && !Array.isArray(r));
  return { nextId, records: valid };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : String(error);
}

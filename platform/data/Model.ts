import { developmentChecksOn, reportDiagnostic } from '../base/Diagnostics';
import type { RecordType } from './RecordType';

/**
 * One record: the values of its type's fields. A record is phantom until a
 * device store has saved it, and dirty after a change that is not saved yet.
 */
export class Model {
  phantom = true;
  dirty = false;

  constructor(
    readonly type: RecordType,
    private data: Record<string, unknown>,
  ) {}

  /** A field's value; in development builds, reading a field the type does not declare writes a diagnostic. */
  get(field: string): unknown {
    if (import.meta.env.DEV && developmentChecksOn()) checkField(this.type, field, 'read');
    return this.data[field];
  }

  /**
   * Sets one field, or every field of an object; unknown fields are ignored,
   * and in development builds each writes a diagnostic.
   */
  set(field: string, value: unknown): void;
  set(values: Readonly<Record<string, unknown>>): void;
  set(fieldOrValues: string | Readonly<Record<string, unknown>>, value?: unknown): void {
    const values = typeof fieldOrValues === 'string' ? { [fieldOrValues]: value } : fieldOrValues;
    if (import.meta.env.DEV && developmentChecksOn()) {
      for (const field of Object.keys(values)) checkField(this.type, field, 'set');
    }
    const read = this.type.read(values);
    for (const [field, next] of Object.entries(read)) {
      if (Object.is(this.data[field], next)) continue;
      this.data[field] = next;
      this.dirty = true;
      this.type.noteChange();
    }
  }

  getId(): unknown {
    return this.data[this.type.identity];
  }

  /** @internal Gives the record the identity its storage area allocated. */
  assignId(id: unknown): void {
    this.data[this.type.identity] = id;
    this.type.noteChange();
  }

  /** A shallow copy of the field values. */
  getData(): Record<string, unknown> {
    return { ...this.data };
  }

  /** A new phantom record with the same values and no identity. */
  copy(): Model {
    const data = this.getData();
    delete data[this.type.identity];
    return new Model(this.type, data);
  }
}

const reportedSlips = new WeakMap<RecordType, Set<string>>();

/**
 * Writes a diagnostic, once per type, field and use, when `field` is not one
 * of the type's: a misspelt name (`qty` for `quantity`) would otherwise read
 * as empty or be dropped without a trace.
 */
function checkField(type: RecordType, field: string, use: 'read' | 'set'): void {
  if (type.hasField(field)) return;
  const slip = `${use} ${field}`;
  const reported = reportedSlips.get(type) ?? new Set<string>();
  if (reported.has(slip)) return;
  reportedSlips.set(type, reported.add(slip));
  reportDiagnostic(`${type.name}: field "${field}" ${use}, but the record type has no such field`);
}

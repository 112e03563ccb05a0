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

  get(field: string): unknown {
    return this.data[field];
  }

  /** Sets one field, or every field of an object; unknown fields are ignored. */
  set(field: string, value: unknown): void;
  set(values: Readonly<Record<string, unknown>>): void;
  set(fieldOrValues: string | Readonly<Record<string, unknown>>, value?: unknown): void {
    const values = typeof fieldOrValues === 'string' ? { [fieldOrValues]: value } : fieldOrValues;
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

import { Model } from './Model';
import { readIsoCalendarDate, readIsoDate, writeIsoCalendarDate } from './isoDate';

export interface RecordTypeDefinition {
  readonly name: string;
  /** Field names in declaration order; a name given twice is one field. */
  readonly fields: readonly string[];
  /** Fields read from ISO 8601 text into dates. */
  readonly dateFields?: readonly string[];
  /** Date fields that hold a calendar day without a time (a birth date): stored as that day's text. */
  readonly dateOnlyFields?: readonly string[];
  readonly identity?: string;
  /** The key of the device storage that keeps this type's records. */
  readonly area: string;
}

/** A record type: ordered fields, an identity field, a storage area. */
export class RecordType {
  readonly name: string;
  readonly fields: readonly string[];
  readonly identity: string;
  readonly area: string;
  private readonly dateFields: ReadonlySet<string>;
  private readonly dateOnlyFields: ReadonlySet<string>;
  private changes = 0;
  private readonly fieldSet: ReadonlySet<string>;

  constructor(definition: RecordTypeDefinition) {
    this.name = definition.name;
    this.fields = [...new Set(definition.fields)];
    this.identity = definition.identity ?? 'id';
    this.area = definition.area;
    this.dateOnlyFields = new Set(definition.dateOnlyFields ?? []);
    this.dateFields = new Set([...(definition.dateFields ?? []), ...this.dateOnlyFields]);
    if (!this.fields.includes(this.identity)) this.fields = [this.identity, ...this.fields];
    this.fieldSet = new Set(this.fields);
  }

  hasField(field: string): boolean {
    return this.fieldSet.has(field);
  }

  /**
   * Grows with every change of the values of any record of this type, so a
   * store can tell that none of its records changed: a change to records of
   * another type (another storage area) leaves it as it was.
   */
  get changeCount(): number {
    return this.changes;
  }

  /** @internal Told by a record of this type that its values changed. */
  noteChange(): void {
    this.changes += 1;
  }

  isDateField(field: string): boolean {
    return this.dateFields.has(field);
  }

  /** A new record from raw values; keys that are not fields are dropped. */
  create(raw: Readonly<Record<string, unknown>> = {}): Model {
    return new Model(this, this.read(raw));
  }

  /** The field values of `raw`, dates read from their text. */
  read(raw: Readonly<Record<string, unknown>>): Record<string, unknown> {
    const data: Record<string, unknown> = {};
    for (const field of this.fields) {
      if (!(field in raw)) continue;
      const value = raw[field];
      if (this.dateOnlyFields.has(field)) data[field] = readIsoCalendarDate(value);
      else data[field] = this.isDateField(field) ? readIsoDate(value) : value;
    }
    return data;
  }

  /** The values as the device keeps them: a calendar day as its own text, never as an instant. */
  toStored(data: Readonly<Record<string, unknown>>): Record<string, unknown> {
    const stored = { ...data };
    for (const field of this.dateOnlyFields) {
      const value = stored[field];
      if (value instanceof Date && !Number.isNaN(value.getTime())) stored[field] = writeIsoCalendarDate(value);
    }
    return stored;
  }
}

export function defineRecordType(definition: RecordTypeDefinition): RecordType {
  return new RecordType(definition);
}

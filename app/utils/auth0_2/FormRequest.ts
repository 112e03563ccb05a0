import type { FormFields } from '../../../platform/data/HttpClient';
import { formatDate } from '../../../platform/toolkit/DateFormat';

/**
 * A form's values as request fields, every field under its name: a chosen
 * date as the ISO calendar day it shows (yyyy-mm-dd), an empty date and an
 * unticked box as the empty text, anything else as its text.
 */
export function requestFields(values: Readonly<Record<string, unknown>>): FormFields {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) fields[name] = fieldText(value);
  return fields;
}

function fieldText(value: unknown): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : formatDate(value, 'Y-m-d');
  return value === null || value === undefined ? '' : String(value);
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Reads a date field's value. ISO 8601 text with a time is an instant; a bare
 * calendar date (2020-03-15) is that day at local midnight, so that it shows
 * as the same day in every time zone. Anything unreadable becomes null.
 */
export function readIsoDate(value: unknown): Date | null | undefined {
  if (value === undefined || value === null) return value;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const dateOnly = DATE_ONLY.exec(value.trim());
  if (dateOnly) {
    const [, y, m, d] = dateOnly.map(Number) as [number, number, number, number];
    const date = new Date(y, m - 1, d);
    return date.getMonth() === m - 1 ? date : null;
  }
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : new Date(time);
}

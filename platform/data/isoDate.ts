const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
// Date.parse alone also takes loose text ("12" and "order 12" become days of 2001) and rolls
// impossible days over into the next month, so only ISO 8601 shapes reach it.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads a date field's value. ISO 8601 text with a time is an instant; a bare
 * calendar date (2020-03-15) is that day at local midnight, so that it shows
 * as the same day in every time zone. Anything unreadable becomes null.
 */
export function readIsoDate(value: unknown): Date | null | undefined {
  if (value === undefined || value === null) return value;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) return calendarDay(dateOnly);
  const dateTime = DATE_TIME.exec(text);
  if (!dateTime || !calendarDay(dateTime)) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time);
}

/** The local midnight of the year, month and day matched, or null when there is no such day. */
function calendarDay(match: RegExpExecArray): Date | null {
  const [y, m, d] = match.slice(1, 4).map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d);
  return date.getMonth() === m - 1 ? date : null;
}

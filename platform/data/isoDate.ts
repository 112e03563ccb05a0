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

const ZONED = /(?:Z|[+-]\d{2}:?\d{2})$/;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Reads a date-only field's value as the calendar day it names, at local
 * midnight, so it is the same day in every time zone. An instant with a zone
 * (how such a day was once stored: a local midnight written in UTC) is the
 * day of the nearest UTC midnight, the day it meant in every zone from
 * UTC-11 to UTC+11; a time without a zone is the day its digits name.
 */
export function readIsoCalendarDate(value: unknown): Date | null | undefined {
  if (value === undefined || value === null) return value;
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : new Date(value.getFullYear(), value.getMonth(), value.getDate());
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const dateOnly = DATE_ONLY.exec(text) ?? DATE_TIME.exec(text);
  if (!dateOnly || !calendarDay(dateOnly)) return null;
  if (!ZONED.test(text)) return calendarDay(dateOnly);
  const time = Date.parse(text);
  if (Number.isNaN(time)) return null;
  const nearestMidnight = new Date(Math.round(time / DAY_MS) * DAY_MS);
  return new Date(nearestMidnight.getUTCFullYear(), nearestMidnight.getUTCMonth(), nearestMidnight.getUTCDate());
}

/** A calendar day as ISO 8601 text (2020-03-15), from its local date. */
export function writeIsoCalendarDate(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of the year, month and day matched, or null when there is no such day. */
function calendarDay(match: RegExpExecArray): Date | null {
  const [y, m, d] = match.slice(1, 4).map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d);
  return date.getMonth() === m - 1 ? date : null;
}

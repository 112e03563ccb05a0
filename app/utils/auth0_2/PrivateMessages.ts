import { formatDate } from '../../../platform/toolkit/DateFormat';
import type { Answer } from './Answers';

/**
 * A private message's date as the notification list stores it: the
 * server's `timestamp` (seconds since 1970 UTC) as the device's local day,
 * "m/d/Y". The empty text when there is no readable timestamp.
 */
export function privateMessageDate(date: unknown): string {
  const stamp = typeof date === 'object' && date !== null ? secondsOf((date as Answer)['timestamp']) : Number.NaN;
  return Number.isFinite(stamp) ? formatDate(new Date(stamp * 1000), 'm/d/Y') : '';
}

/** A timestamp given as a number or as numeric text; anything else (null, blank text, true) is no time at all, not 1970. */
function secondsOf(timestamp: unknown): number {
  if (typeof timestamp === 'number') return timestamp;
  return typeof timestamp === 'string' && timestamp.trim() !== '' ? Number(timestamp) : Number.NaN;
}

/** The notification record for one item of the answer's `privateMessage`. */
export function privateMessageRecord(item: Answer): Answer {
  return {
    date: privateMessageDate(item['date']),
    realDate: item['date'],
    text: item['text'],
    user: item['user'],
    group: item['group'],
  };
}

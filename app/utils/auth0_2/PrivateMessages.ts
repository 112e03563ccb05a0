import { formatDate } from '../../../platform/toolkit/DateFormat';
import type { Answer } from './Answers';

/**
 * A private message's date as the notification list stores it: the
 * server's `timestamp` (seconds since 1970 UTC) as the device's local day,
 * "m/d/Y". The empty text when there is no readable timestamp.
 */
export function privateMessageDate(date: unknown): string {
  const stamp = typeof date === 'object' && date !== null ? Number((date as Answer)['timestamp']) : Number.NaN;
  return Number.isFinite(stamp) ? formatDate(new Date(stamp * 1000), 'm/d/Y') : '';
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

import { fieldOf, type OrderingValues } from './OrderingValues';

/**
 * The day's time slots from the ordering options. The server names the
 * Tuesday record `thuHours` and the Thursday record `truHours`.
 */
const WEEKDAY_FIELDS = ['sunHours', 'monHours', 'thuHours', 'wedHours', 'truHours', 'friHours', 'satHours'] as const;

/**
 * The slots ("HH:MM-HH:MM") of the weekday of `day`, or null for a closed day (no slot list, or an empty one).
 * The options are the stored record, or on the demo server the data set's.
 */
export function slotsOfDay(options: OrderingValues | undefined, day: Date): string[] | null {
  const field = WEEKDAY_FIELDS[day.getDay()]!;
  const record = fieldOf(options, field);
  const time = record !== null && typeof record === 'object' ? (record as { time?: unknown }).time : undefined;
  if (time === undefined || time === null) return null;
  if (!Array.isArray(time)) {
    console.log(`ordering options: the time slots of ${field} are not a list, the day counts as closed`);
    return null;
  }
  // A day without a single slot has nothing to choose: it is told as closed rather than left with an empty choice.
  if (time.length === 0) return null;
  return time.map((slot) => (typeof slot === 'string' ? slot : String(slot ?? '')));
}

interface SlotTimes {
  startHour: number;
  startMinute: number;
  endHour: number;
}

function slotTimes(slot: string): SlotTimes {
  const [start = '', end = ''] = slot.split('-');
  const [startHour, startMinute] = start.split(':').map(Number);
  const [endHour] = end.split(':').map(Number);
  return { startHour: startHour ?? NaN, startMinute: startMinute ?? NaN, endHour: endHour ?? NaN };
}

/**
 * The index of the slot to choose at `now`: each slot that has begun (its
 * start hour at most the hour, the hour at most its end hour, its start
 * minute at most the minute) points at the slot after it, the last slot at
 * itself; the last such slot wins, and with none the first slot is chosen.
 */
export function preselectedSlot(slots: readonly string[], now: Date): number {
  const hour = now.getHours();
  const minute = now.getMinutes();
  let chosen = 0;
  slots.forEach((slot, index) => {
    const { startHour, startMinute, endHour } = slotTimes(slot);
    if (startHour <= hour && hour <= endHour && startMinute <= minute) {
      chosen = index === slots.length - 1 ? index : index + 1;
    }
  });
  return chosen;
}

/** What a slot's choice reads: its start and end, "18:00 - 18:30". */
export function slotText(slot: string): string {
  return slot
    .split('-')
    .map((time) => time.trim())
    .join(' - ');
}

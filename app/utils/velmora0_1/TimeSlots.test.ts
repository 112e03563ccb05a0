/*
 * Checks which time slot is chosen in advance for a given time, which slots a weekday offers and
 * how a slot reads on screen. The options are stored and read back as a record, the form
 * slotsOfDay takes.
 */
import { describe, expect, it, vi } from 'vitest';
import { installStores, storeRecords } from '../../../test/support/orderingCatalogue';
import { VelmoraInitOfflineStore } from '../../store/velmora0_1/VelmoraInitOfflineStore';
import { Stores } from '../Stores';
import { preselectedSlot, slotText, slotsOfDay } from './TimeSlots';

const EVENING = ['18:00-18:30', '18:30-19:00', '19:00-19:30'];

/**
 * The date is arbitrary, since preselectedSlot reads only the hour and minute.
 */
function at(hour: number, minute: number): Date {
  return new Date(2027, 0, 6, hour, minute);
}

describe('preselectedSlot', () => {
  // At 18:45 the first slot points to 1 and the second, begun at 18:30, to 2, so 2 wins. At 22:00
  // no slot matches and the choice falls back to 0. Text that is no slot gives NaN, which fails
  // each comparison, so it is skipped.
  it.each([
    [EVENING, 18, 15, 1],
    [EVENING, 18, 45, 2],
    [EVENING, 19, 10, 2],
    [EVENING, 12, 0, 0],
    [EVENING, 22, 0, 0],
    [['09:00-09:30', '09:30-10:00'], 9, 5, 1],
    [['not a slot', '18:00-18:30'], 18, 10, 1],
    [[], 18, 10, 0],
  ])('%j at %d:%d chooses %d', (slots, hour, minute, index) => {
    expect(preselectedSlot(slots, at(hour, minute))).toBe(index);
  });
});

describe('slotsOfDay', () => {
  function options(values: Record<string, unknown>) {
    installStores();
    storeRecords(VelmoraInitOfflineStore.storeId, [values]);
    return Stores.device(VelmoraInitOfflineStore.storeId).first();
  }

  it.each([
    ['Monday', new Date(2027, 0, 4), 'mon'],
    ['Tuesday reads thuHours', new Date(2027, 0, 5), 'tue'],
    ['Thursday reads truHours', new Date(2027, 0, 7), 'thu'],
    ['Sunday', new Date(2027, 0, 10), 'sun'],
  ])('%s', (_case, day, expected) => {
    // Each field holds its own text, so a weekday read from the wrong field shows up at once.
    const record = options({
      monHours: { time: ['mon'] },
      thuHours: { time: ['tue'] },
      truHours: { time: ['thu'] },
      sunHours: { time: ['sun'] },
    });
    expect(slotsOfDay(record, day)).toEqual([expected]);
  });

  it.each([
    ['a null time', { monHours: { time: null } }],
    ['no weekday record', {}],
    ['a weekday record that is not an object', { monHours: 'chiuso' }],
    ['a time that is not a list', { monHours: { time: '18:00-18:30' } }],
    ['an empty list of slots', { monHours: { time: [] } }],
  ])('%s is a closed day', (_case, values) => {
    // Silences the message that slotsOfDay logs when the time is not a list.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(slotsOfDay(options(values), new Date(2027, 0, 4))).toBeNull();
  });

  it('counts missing options as a closed day', () => {
    expect(slotsOfDay(undefined, new Date(2027, 0, 4))).toBeNull();
  });
});

describe('slotText', () => {
  it('shows the start and the end', () => {
    expect(slotText('18:00-18:30')).toBe('18:00 - 18:30');
  });
});

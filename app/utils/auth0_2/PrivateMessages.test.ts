/*
 * Checks that a `timestamp` in seconds becomes the local day of the device's time zone, and that
 * unreadable dates give the empty text. Each case with a date sets the zone before formatting.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../../../test/support/timeZone';
import { privateMessageDate } from './PrivateMessages';

// One process plays devices around the world.
const device = useTimeZone();

/**
 * At this instant New York still reads 19:00 on 31 December, hence the different days below.
 */
const NEW_YEAR_2019_UTC = 1546300800;

describe('private message date', () => {
  it.each([
    ['UTC', '01/01/2019'],
    ['Asia/Tokyo', '01/01/2019'],
    ['Europe/Rome', '01/01/2019'],
    ['America/New_York', '12/31/2018'],
    ['Pacific/Honolulu', '12/31/2018'],
  ])('for midnight UTC of 1 January 2019 is the local day as m/d/Y in %s', (zone, text) => {
    device.set(zone);
    expect(privateMessageDate({ timestamp: NEW_YEAR_2019_UTC })).toBe(text);
  });

  it('reads a timestamp sent as text', () => {
    device.set('UTC');
    expect(privateMessageDate({ timestamp: String(NEW_YEAR_2019_UTC) })).toBe('01/01/2019');
  });

  // Blank text must be caught before conversion, because `Number('')` is 0 and would show 1970.
  it.each([
    [{ timestamp: 'x' }],
    [{ timestamp: null }],
    [{ timestamp: '' }],
    [{ timestamp: true }],
    [{}],
    [null],
    [NEW_YEAR_2019_UTC],
  ])('is empty for a date without a readable timestamp (%j)', (date) => {
    expect(privateMessageDate(date)).toBe('');
  });
});

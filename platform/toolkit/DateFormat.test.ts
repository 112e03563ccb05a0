/*
 * Checks token replacement, the default format and invalid dates. Names and default format are
 * module state that outlives a case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDate, getDefaultDateFormat, setDateNames, setDefaultDateFormat } from './DateFormat';

/**
 * The digit after each short name shows where the text is cut: `F` gives `Mar3`, `M` only `Mar`.
 */
const MONTHS = ['Jan1', 'Feb2', 'Mar3', 'Apr4', 'May5', 'Jun6', 'Jul7', 'Aug8', 'Sep9', 'Oct10', 'Nov11', 'Dec12'];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/** Tuesday 5 March 2024, 07:08:09 local time. */
const date = new Date(2024, 2, 5, 7, 8, 9);

describe('formatDate', () => {
  // Without this, the `d/m/Y` set below would stay the default for later cases.
  afterEach(() => setDefaultDateFormat('m/d/Y'));

  it.each([
    ['d/m/Y', '05/03/2024'],
    ['j/n/Y', '5/3/2024'],
    ['H:i:s', '07:08:09'],
    ['l j F Y', 'Tuesday 5 Mar3 2024'],
    ['D M', 'Tue Mar'],
    ['Y-m-d (x)', '2024-03-05 (x)'],
  ])('writes %s as %s', (format, expected) => {
    setDateNames({ months: MONTHS, days: DAYS });
    expect(formatDate(date, format)).toBe(expected);
  });

  it('follows the default format, m/d/Y until the app sets another', () => {
    expect(getDefaultDateFormat()).toBe('m/d/Y');
    expect(formatDate(date)).toBe('03/05/2024');
    setDefaultDateFormat('d/m/Y');
    expect(formatDate(date)).toBe('05/03/2024');
  });

  it('gives the empty text for an invalid date', () => {
    // Its time is NaN, so formatting returns before reading any token.
    expect(formatDate(new Date('not a date'), 'd/m/Y')).toBe('');
  });
});

/*
 * Drives the date field as a user would, by setting its three selects and sending `change`, and
 * from code through `setValue`, then compares the value, the selects and the written text. Month
 * names and the default format are settings shared by all date fields, so hooks set them around
 * the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDateNames, setDefaultDateFormat } from '../DateFormat';
import { DatePickerField } from './DatePickerField';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function parts(field: DatePickerField) {
  const select = (part: string) => field.el.querySelector<HTMLSelectElement>(`[data-part="${part}"]`)!;
  return { day: select('day'), month: select('month'), year: select('year') };
}

/**
 * Sets all three selects, then sends one `change` from the year. One event is enough because the
 * field reads every select on any change; it has to bubble because the listener sits on the
 * field's element. A value without a matching option would leave its select empty.
 */
function pick(field: DatePickerField, day: string, month: string, year: string): void {
  const { day: d, month: m, year: y } = parts(field);
  d.value = day;
  m.value = month;
  y.value = year;
  y.dispatchEvent(new Event('change', { bubbles: true }));
}

const text = (field: DatePickerField) => field.el.querySelector<HTMLInputElement>('[name="birthdate"]')!.value;

describe('DatePickerField', () => {
  beforeEach(() => {
    setDateNames({ months: MONTHS, days: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] });
    setDefaultDateFormat('d/m/Y');
  });
  afterEach(() => setDefaultDateFormat('m/d/Y'));

  it('offers the given span of years, month names and an empty choice', () => {
    const field = new DatePickerField({ name: 'birthdate', yearFrom: 1930, yearTo: 2050, placeholder: '---' });
    const { day, month, year } = parts(field);
    const years = [...year.options].map((o) => o.text);
    // The 121 years are 2050 - 1930 + 1, counting both ends; the extra one is the empty choice.
    expect(years).toHaveLength(1 + 121);
    expect([years[0], years[1], years.at(-1)]).toEqual(['---', '1930', '2050']);
    expect([...month.options].map((o) => o.text)).toEqual(['---', ...MONTHS]);
    expect(day.options).toHaveLength(32);
    expect(new DatePickerField({ name: 'x' }).el.querySelector('option')!.text).toBe('-');
  });

  it('starts empty and shows a set date in the default format', () => {
    const field = new DatePickerField({ name: 'birthdate', yearFrom: 1930, yearTo: 2050 });
    expect(field.getValue()).toBeNull();
    expect(text(field)).toBe('');
    // July is month 6 for Date but 7 in the select. The time 15:30 is dropped, because the field
    // keeps only day, month and year.
    field.setValue(new Date(1985, 6, 4, 15, 30));
    expect(field.getValue()).toEqual(new Date(1985, 6, 4));
    expect(text(field)).toBe('04/07/1985');
    const { day, month, year } = parts(field);
    expect([day.value, month.value, year.value]).toEqual(['4', '7', '1985']);
    field.setValue(null);
    expect([text(field), day.value, month.value, year.value]).toEqual(['', '', '', '']);
  });

  it('gives the date the user picked, at local midnight, with a change event', () => {
    const field = new DatePickerField({ name: 'birthdate', value: new Date(2024, 0, 1), yearFrom: 2024, yearTo: 2026 });
    const changes: unknown[] = [];
    field.on('change', ({ value, old }) => changes.push([old, value]));
    pick(field, '15', '8', '2026');
    expect(changes).toEqual([[new Date(2024, 0, 1), new Date(2026, 7, 15)]]);
    expect(text(field)).toBe('15/08/2026');
  });

  // The month's length limits the day: February 2023 has 28 days, so 31 becomes 28, while 2024 is
  // a leap year and gives 29. With the month empty there is no date, so the value is null.
  it.each([
    ['31', '2', '2023', new Date(2023, 1, 28)],
    ['31', '2', '2024', new Date(2024, 1, 29)],
    ['31', '4', '2024', new Date(2024, 3, 30)],
    ['31', '', '2024', null],
  ])('takes day %s of month %s %s as %s', (day, month, year, expected) => {
    const field = new DatePickerField({ name: 'birthdate', yearFrom: 2020, yearTo: 2030 });
    pick(field, day, month, year);
    expect(field.getValue()).toEqual(expected);
    // The day select must follow the shortened day, not keep the 31 that was picked.
    if (expected) expect(parts(field).day.value).toBe(String(expected.getDate()));
  });

  it('keeps a given date outside the span of years', () => {
    const field = new DatePickerField({ name: 'birthdate', yearFrom: 1930, yearTo: 2050 });
    // 1925 lies before `yearFrom`, so the field adds it to the offered years; without that option
    // the select could not show it and the next pick would read an empty year.
    field.setValue(new Date(1925, 11, 25));
    expect(parts(field).year.value).toBe('1925');
    pick(field, '24', '12', '1925');
    expect(field.getValue()).toEqual(new Date(1925, 11, 24));
  });
});

describe('DatePickerField for a screen reader', () => {
  afterEach(() => setDateNames({ months: MONTHS, days: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] }));

  it('names its group by the field label and each control by its part', () => {
    setDateNames({ months: MONTHS, days: [], parts: { day: 'Giorno', month: 'Mese', year: 'Anno' } });
    const field = new DatePickerField({ name: 'birthdate', label: 'Data di Nascita' });
    // `getElementById` finds only elements in the document, so the label's id can be resolved only
    // once the field is attached.
    document.body.appendChild(field.el);

    expect(field.el.getAttribute('role')).toBe('group');
    expect(document.getElementById(field.el.getAttribute('aria-labelledby')!)?.textContent).toBe('Data di Nascita');
    const { day, month, year } = parts(field);
    expect([day, month, year].map((select) => select.getAttribute('aria-label'))).toEqual(['Giorno', 'Mese', 'Anno']);
    expect(field.el.querySelector('.tk-datepicker-text')?.getAttribute('aria-label')).toBe('Data di Nascita');
  });
});

/*
 * Checks how a record type turns raw values into field values, both on `create` and on a later
 * `set`, which share the type's `read`. Date cases run in a fixed time zone, since a text without
 * an offset depends on it. The last group switches the development checks by hand to see when
 * undeclared fields are reported.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { takeDiagnostics } from '../../test/support/diagnostics';
import { developmentChecksOn, setDevelopmentChecks } from '../base/Diagnostics';
import { defineRecordType } from './RecordType';
import { useTimeZone } from '../../test/support/timeZone';

const Order = defineRecordType({
  name: 'Order',
  fields: ['id', 'number', 'orderDate'],
  dateFields: ['orderDate'],
  area: 'proxyOrder',
});

describe('reading date fields', () => {
  // West of Greenwich, a calendar day read as UTC midnight would show as the day before.
  useTimeZone('America/Sao_Paulo');

  it('reads a calendar date as that day at local midnight', () => {
    const date = Order.create({ orderDate: '2020-03-15' }).get('orderDate') as Date;
    // `getMonth` counts from 0, so 2 is March.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2020, 2, 15, 0]);
  });

  // The offset decides the instant: 10:30 at +02:00 is 08:30 UTC, while the text without one is
  // local time, three hours behind UTC here, hence 13:30 UTC.
  it.each([
    ['2020-03-15T10:30:00Z', Date.UTC(2020, 2, 15, 10, 30)],
    ['2020-03-15T10:30:00+02:00', Date.UTC(2020, 2, 15, 8, 30)],
    ['2020-03-15T10:30:00', Date.UTC(2020, 2, 15, 13, 30)],
  ])('reads %s as an instant', (text, time) => {
    expect((Order.create({ orderDate: text }).get('orderDate') as Date).getTime()).toBe(time);
  });

  // 30 February must give null and not roll over to 1 March, as a `Date` built from those parts
  // would.
  it.each(['', 'tomorrow', '12', 'order 12', '2020-02-30', '2020-02-30T10:00:00', '2020-13-01', 42, true, {}])(
    'reads %j as no date',
    (value) => {
      expect(Order.create({ orderDate: value }).get('orderDate')).toBeNull();
    },
  );

  it('leaves a date field that the values do not carry absent', () => {
    expect('orderDate' in Order.create({ number: 3 }).getData()).toBe(false);
  });
});

it('drops keys that are not fields of the type, also when a record is changed', () => {
  const order = Order.create({ number: 3, userToken: 'secret' });
  order.set({ number: 4, password: 'typed' });
  expect(order.getData()).toEqual({ number: 4 });
});

describe('fields the type does not declare', () => {
  const buildChecks = developmentChecksOn();
  afterEach(() => setDevelopmentChecks(buildChecks));

  // A new type for each test, because reported slips are remembered per type object: with a shared
  // one, the second test could pass merely because `qty` had been reported before.
  const Line = () => defineRecordType({ name: 'Line', fields: ['id', 'quantity'], area: 'proxyLine' });

  it('reports each slip once in development builds, and drops the value as before', () => {
    setDevelopmentChecks(true);
    const line = Line().create({ quantity: 2 });
    line.set('qty', 3);
    // Repeats the slip of the line above, so it adds no diagnostic, yet `quantity` in the same
    // call still goes from 2 to 5.
    line.set({ qty: 4, quantity: 5 });
    line.get('qty');
    line.get('qty');
    line.get('quantity');

    // Four uses of `qty` leave two lines, since a read and a set of the same name count as
    // separate slips.
    expect(takeDiagnostics()).toEqual([
      'Line: field "qty" set, but the record type has no such field',
      'Line: field "qty" read, but the record type has no such field',
    ]);
    expect(line.getData()).toEqual({ quantity: 5 });
  });

  it('says nothing in production builds', () => {
    setDevelopmentChecks(false);
    const line = Line().create();
    line.set('qty', 3);
    line.get('qty');
    expect(takeDiagnostics()).toEqual([]);
  });
});

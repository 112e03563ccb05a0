import { describe, expect, it } from 'vitest';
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
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2020, 2, 15, 0]);
  });

  it.each([
    ['2020-03-15T10:30:00Z', Date.UTC(2020, 2, 15, 10, 30)],
    ['2020-03-15T10:30:00+02:00', Date.UTC(2020, 2, 15, 8, 30)],
    ['2020-03-15T10:30:00', Date.UTC(2020, 2, 15, 13, 30)],
  ])('reads %s as an instant', (text, time) => {
    expect((Order.create({ orderDate: text }).get('orderDate') as Date).getTime()).toBe(time);
  });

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

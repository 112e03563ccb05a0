/*
 * Checks how a store's filter, change events and field index behave, mostly through a
 * `DeviceStore` that saves to a fake platform. Before each test three items are saved and the
 * store is then filtered to dishes, so tests start with three records held and two visible. The
 * last test uses a plain in-memory `Store`, because the index needs no saving.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../test/support/fakePlatform';
import { DeviceStore } from './DeviceStore';
import { Store } from './Store';
import type { Model } from './Model';
import { defineRecordType } from './RecordType';

const Item = defineRecordType({ name: 'Item', fields: ['id', 'name', 'kind'], area: 'proxyItem' });

let store: DeviceStore;

beforeEach(() => {
  installFakePlatform();
  store = new DeviceStore({ storeId: 'ItemOffline', type: Item });
  store.add(
    { name: 'Soup', kind: 'dish' },
    { name: 'Water', kind: 'drink' },
    { name: 'Salad', kind: 'dish' },
  );
  // Saving comes before filtering and puts all three items in storage, which the tests that load
  // again build on.
  store.save();
  store.filter('kind', 'dish');
});

function names(records: readonly Model[]): unknown[] {
  return records.map((r) => r.get('name'));
}

describe('a filtered store', () => {
  it('shows only the matching records to counting, positions, visits and finds', () => {
    const visited: unknown[] = [];
    store.each((record, index) => visited.push(`${index}:${String(record.get('name'))}`));

    expect(store.getCount()).toBe(2);
    expect(store.getAt(1)?.get('name')).toBe('Salad');
    expect(visited).toEqual(['0:Soup', '1:Salad']);
    expect(store.findExact('name', 'Salad')).toBe(1);
    expect(store.findExact('name', 'Water')).toBe(-1);
  });

  it('still holds every record, and clearing the filter shows them again', () => {
    expect(names(store.getAllRecords())).toEqual(['Soup', 'Water', 'Salad']);
    store.clearFilter();
    expect(store.getCount()).toBe(3);
  });

  it('removes the filtered-out records too on removeAll and save', () => {
    store.removeAll();
    store.save();
    // With the filter still on, a leftover Water would not be counted, so it is cleared before the
    // count.
    store.clearFilter();
    store.load();
    expect(store.getCount()).toBe(0);
  });

  it('keeps its filter through a load', () => {
    // A second store of the same type writes to the same saved records. It loads first, so its
    // save leaves 3 + 2 = 5 records; the filter then hides Water and Juice.
    const other = new DeviceStore({ storeId: 'ItemWriter', type: Item });
    other.load();
    other.add({ name: 'Juice', kind: 'drink' }, { name: 'Bread', kind: 'dish' });
    other.save();

    store.load();
    expect(names(store.getRange())).toEqual(['Soup', 'Salad', 'Bread']);
    expect(store.getAllRecords()).toHaveLength(5);
  });

  it('sees a record added afterwards only when it matches', () => {
    // Adding drops the cached visible list, so the next read tests all five records again.
    store.add({ name: 'Juice', kind: 'drink' }, { name: 'Bread', kind: 'dish' });
    expect(names(store.getRange())).toEqual(['Soup', 'Salad', 'Bread']);
  });
});

it('keeps one subscription for a load handler subscribed twice by the same owner', () => {
  const owner = { runs: 0 };
  function onLoad(this: typeof owner): void {
    this.runs += 1;
  }
  store.on('load', onLoad, owner);
  store.on('load', onLoad, owner);
  store.load();
  expect(owner.runs).toBe(1);
});

it('indexes a record of another type by its value after the record changed', () => {
  const Drink = defineRecordType({ name: 'Drink', fields: ['id', 'name'], area: 'proxyDrink' });
  const menu = new Store({ storeId: 'Menu', type: Item });
  const [water] = menu.add(Drink.create({ name: 'Water' }));
  // One shared function for both calls: `index` rebuilds whenever it gets a different one, which
  // would hide a stale index.
  const byName = (value: unknown) => String(value);
  expect(menu.index('name', byName).get('Water')).toBe(water);

  // The record list is unchanged here, so the index can notice the edit only through the change
  // count of Drink, a type the store noted when the record was added.
  water!.set('name', 'Sparkling water');
  expect([...menu.index('name', byName).keys()]).toEqual(['Sparkling water']);
});

/*
 * Runs DeviceStore against an in-memory device: stores add, change, remove and save records, and
 * the results are checked both through stores and in the raw JSON text under the area's key. Every
 * store reaches its area through the installed data services, so stores of one record type meet in
 * one area even under different store ids. Installing the platform again over the same storage
 * stands for a restart of the app, which leaves only the saved text to read from. The cases cover
 * refilling from a server, identities, damaged or full storage, another tab, date handling and
 * when a reload may keep its records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../test/support/fakePlatform';
import { DeviceStore } from './DeviceStore';
import type { Model } from './Model';
import { defineRecordType } from './RecordType';
import { ServerStore } from './ServerStore';
import { installDataServices } from './DataServices';
import { StorageAreas } from './StorageAreas';
import type { StoreEvents } from './Store';
import { useTimeZone } from '../../test/support/timeZone';

const Dish = defineRecordType({
  name: 'Dish',
  fields: ['id', 'name', 'servedOn'],
  dateFields: ['servedOn'],
  area: 'proxyDish',
});

/**
 * Must equal the area of Dish, because tests seed and read this raw storage key without going
 * through a store.
 */
const AREA = 'proxyDish';

/**
 * Replaced by nextRun as well as before each test, so read it at the point of use rather than
 * keeping an older reference.
 */
let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
});

// Undoes the spies on console.log and setItem, so that call counts start from zero in the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The store comes back without having loaded, so it holds nothing until load or add is called. The
 * store id does not choose the area; the type does.
 */
function deviceStore(storeId = 'DishOffline'): DeviceStore {
  return new DeviceStore({ storeId, type: Dish });
}

/** Starts again on the same device: new stores, nothing in memory but what the storage holds. */
function nextRun(): DeviceStore {
  platform = installFakePlatform({ storage: platform.storage });
  const store = deviceStore();
  store.load();
  return store;
}

/**
 * Parses the device text itself, so it proves what was written and not what a store remembers. A
 * missing key and an empty record list both give an empty array.
 */
function storedNames(): unknown[] {
  const text = platform.storage.getItem(AREA);
  if (text === null) return [];
  const document = JSON.parse(text) as { records: { name: unknown }[] };
  return document.records.map((r) => r.name);
}

function names(records: readonly Model[]): unknown[] {
  return records.map((r) => r.get('name'));
}

describe('device-copy refill', () => {
  /** What an owner of a server store does with its load event. */
  function refill(offline: DeviceStore, { records, success }: StoreEvents['load']): readonly Model[] {
    // Loading first matters for the failure path: the range returned there is then what the device
    // last kept.
    offline.load();
    if (!success) return offline.getRange();
    offline.removeAll();
    offline.clearArea();
    for (const record of records) {
      // Adds a copy so that the server store's own record keeps its identity; the copy is given a
      // new one when it is saved.
      offline.add(record.copy());
      // Each save writes only the record just added, since the earlier ones are no longer phantom
      // or dirty. With no records the loop does not run, and clearArea alone has emptied the
      // device.
      offline.save();
    }
    return records;
  }

  it('keeps exactly the last loaded records and falls back to them after a failure', async () => {
    // Seeds a record that the server does not send, so the first expectation also shows that older
    // content is gone.
    platform.storage.setItem(AREA, JSON.stringify({ nextId: 8, records: [{ id: 7, name: 'Stale' }] }));
    const server = new ServerStore({ storeId: 'Dish', type: Dish, url: '/dishes', params: {}, rootKey: 'dishes' });
    const offline = deviceStore();
    let shown: unknown[] = [];
    server.on('load', (event) => (shown = names(refill(offline, event))));

    platform.http.json('/dishes', { dishes: [{ id: 1, name: 'Soup' }, { id: 2, name: 'Salad' }] });
    await server.load();
    expect(storedNames()).toEqual(['Soup', 'Salad']);

    platform.http.fail('/dishes');
    await server.load();
    expect(shown).toEqual(['Soup', 'Salad']);
    expect(storedNames()).toEqual(['Soup', 'Salad']);

    // An empty but successful answer counts as data: it wipes the device copy, and the failure
    // that follows must show nothing rather than Soup and Salad.
    platform.http.json('/dishes', { dishes: [] });
    await server.load();
    expect(storedNames()).toEqual([]);

    platform.http.fail('/dishes');
    await server.load();
    expect(shown).toEqual([]);
    expect(nextRun().getCount()).toBe(0);
  });

  it('lets a store see what another store of the type saved only after its own next load', () => {
    const reader = deviceStore('DishReader');
    reader.load();
    const writer = deviceStore('DishWriter');
    writer.load();
    writer.add({ name: 'Stew' });
    writer.save();

    // The reader still holds the records of its first load. Its second load notices that the
    // area's version has moved and builds them again.
    expect(reader.getCount()).toBe(0);
    reader.load();
    expect(names(reader.getRange())).toEqual(['Stew']);
  });
});

describe('identities', () => {
  it('gives a saved copy an identity of its own that a later run finds it by', () => {
    const original = Dish.create({ id: 42, name: 'Soup' });
    const store = deviceStore();
    store.load();
    // Two copies of one record are added together, so a copy that kept 42, or shared an identity
    // with its twin, would fail the checks below.
    const [first, second] = store.add(original.copy(), original.copy());
    store.save();

    const ids = [first!.getId(), second!.getId()];
    expect(ids).not.toContain(42);
    expect(ids).not.toContain(undefined);
    expect(new Set(ids).size).toBe(2);

    const later = nextRun();
    expect(later.getById(ids[1])?.get('name')).toBe('Soup');
    expect(later.findExact('id', ids[0])).toBe(0);
    expect(original.getId()).toBe(42);
  });

  it('never hands out an identity twice in an area, across removals, clearing and runs', () => {
    const store = deviceStore();
    store.load();
    const seen: unknown[] = [];
    const addAndSave = (name: string): void => {
      const [record] = store.add({ name });
      store.save();
      seen.push(record!.getId());
    };
    addAndSave('a');
    addAndSave('b');
    // Removes b, the newest record. If identities came from the highest one still stored, c would
    // receive b's again.
    store.remove(store.getAt(1)!);
    store.save();
    addAndSave('c');
    // Clearing drops the records but must not restart the numbering, or d could repeat the
    // identity of a.
    store.clearArea();
    addAndSave('d');
    const later = nextRun();
    later.add({ name: 'e' });
    later.save();
    seen.push(later.getAt(later.getCount() - 1)!.getId());

    expect(new Set(seen).size).toBe(seen.length);
  });
});

describe('a stored counter behind its records', () => {
  const damaged: [string, unknown][] = [
    ['below the highest id', 2],
    ['too large to count on', 1e300],
    ['not a number', 'seven'],
  ];
  it.each(damaged)('adds new records beside the stored ones when the counter is %s', (_case, nextId) => {
    // The highest stored id is 5, so whatever the counter says, the two new records must get 6 and
    // 7. Trusting a counter of 2 would lead back to 5 and overwrite Vino.
    platform.storage.setItem(AREA, JSON.stringify({ nextId, records: [{ id: 1, name: 'Acqua' }, { id: 5, name: 'Vino' }] }));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = deviceStore();
    store.load();
    store.add({ name: 'Birra' });
    store.save();
    store.add({ name: 'Caffè' });
    store.save();

    expect(storedNames()).toEqual(['Acqua', 'Vino', 'Birra', 'Caffè']);
    expect(nextRun().getRange().map((r) => r.getId())).toEqual([1, 5, 6, 7]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(AREA));
  });
});

describe('another tab of the app', () => {
  it('keeps what the other tab saved once the browser reports the change', () => {
    window.localStorage.clear();
    // Puts the real localStorage under the stores for this test. DeviceStore asks for the data
    // services on each use, so the stores made afterwards work on it.
    const following = installDataServices(platform.http, window.localStorage).areas.followOtherTabs(window);
    const store = deviceStore();
    store.load();
    store.add({ name: 'Margherita' });
    store.save();

    // The other tab's own mirror of the same device storage, saving as its stores do.
    const theirs = new StorageAreas(window.localStorage).area(AREA);
    theirs.commit({ upserts: [{ id: theirs.allocateId('id'), name: 'Diavola' }], deletes: [] }, 'id');
    // Browsers send storage events to other documents and not to the one that wrote, so the test
    // dispatches the event itself.
    window.dispatchEvent(new StorageEvent('storage', { key: AREA, storageArea: window.localStorage }));

    store.add({ name: 'Capricciosa' });
    store.save();
    following.dispose();
    const stored = JSON.parse(window.localStorage.getItem(AREA)!) as { records: { id: number; name: string }[] };
    expect(stored.records.map((r) => r.name)).toEqual(['Margherita', 'Diavola', 'Capricciosa']);
    // Diavola's identity was allocated by the other mirror, so Capricciosa must be numbered past
    // it and not only past Margherita.
    expect(new Set(stored.records.map((r) => r.id)).size).toBe(3);
  });
});

describe('saving', () => {
  it('deletes what was removed without touching what another store saved meanwhile', () => {
    const seed = deviceStore('Seed');
    seed.add({ name: 'Soup' }, { name: 'Salad' });
    seed.save();
    const mine = deviceStore('Mine');
    mine.load();
    const theirs = deviceStore('Theirs');
    theirs.load();

    theirs.getAt(1)!.set('name', 'Spicy salad');
    theirs.add({ name: 'Bread' });
    theirs.save();
    // Only Soup's identity goes into the commit. Mine still holds the old Salad, but that record
    // is not dirty, so it is not written over the change to Spicy salad.
    mine.remove(mine.getAt(0)!);
    mine.save();

    expect(storedNames()).toEqual(['Spicy salad', 'Bread']);
  });

  it('clears the area for every store while the records in memory stay', () => {
    const store = deviceStore();
    store.add({ name: 'Soup' });
    store.save();
    store.clearArea();

    expect(store.getCount()).toBe(1);
    expect(deviceStore('Other').getCount()).toBe(0);
    expect(nextRun().getCount()).toBe(0);
  });

  it('writes an area once for the saves of several stores that hold their writes, and reads every change meanwhile', () => {
    const store = deviceStore();
    const other = deviceStore('Other');
    const writes = vi.spyOn(platform.storage, 'setItem');

    // The hold belongs to the area and not to the store, so the save of the other store is held
    // back too.
    store.holdWrites(() => {
      store.add({ name: 'Soup' });
      store.save();
      other.add({ name: 'Salad' });
      other.save();
      // Nothing has reached the device yet, so this load has to see both saves in the area's own
      // memory.
      store.load();
      expect(names(store.getRange())).toEqual(['Soup', 'Salad']);
    });

    expect(writes).toHaveBeenCalledTimes(1);
    expect(names(nextRun().getRange())).toEqual(['Soup', 'Salad']);
  });

  it('stores only the fields of the record type', () => {
    const store = deviceStore();
    store.add({ name: 'Soup', secret: 's3cr3t', price: 7 });
    store.save();

    expect(platform.storage.getItem(AREA)).not.toContain('s3cr3t');
    // The servedOn field was never given; toEqual treats an undefined property as absent, so the
    // comparison holds either way.
    expect(nextRun().getAt(0)!.getData()).toEqual({ id: expect.anything(), name: 'Soup' });
  });
});

describe('storage trouble', () => {
  // The first text fails to parse; the other three are valid JSON of the wrong shape, so catching
  // parse errors alone would not be enough.
  it.each([
    ['text that is not JSON', '{"nextId": 3, "records": ['],
    ['a JSON list', '[{"id": 1, "name": "Soup"}]'],
    ['a document whose records are not a list', '{"nextId": 3, "records": {"id": 1}}'],
    ['JSON null', 'null'],
  ])('reads an area holding %s as empty, says so once and replaces it on the next save', (_, text) => {
    platform.storage.setItem(AREA, text);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = deviceStore();

    expect(() => store.load()).not.toThrow();
    // Loads a second time to show that the message is not repeated for the same damaged text.
    store.load();
    expect(store.getCount()).toBe(0);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]![0])).toContain(AREA);

    store.add({ name: 'Soup' });
    store.save();
    expect(names(nextRun().getRange())).toEqual(['Soup']);
  });

  it('keeps the stored value and the records when the storage refuses a save', () => {
    const store = deviceStore();
    store.add({ name: 'Soup' });
    store.save();
    const before = platform.storage.getItem(AREA);
    // Sets the limit to the length of the present text, so a document with one more record no
    // longer fits.
    platform.storage.quota = before!.length;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});

    store.add({ name: 'Salad' });
    expect(() => store.save()).not.toThrow();

    expect(platform.storage.getItem(AREA)).toBe(before);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]![0])).toContain(AREA);
    expect(store.getCount()).toBe(2);
    // Another store of the same run still finds Salad, because the area keeps the commit in memory
    // although the device holds the older text.
    const sameRun = deviceStore('Other');
    sameRun.load();
    expect(names(sameRun.getRange())).toEqual(['Soup', 'Salad']);
  });
});

describe('date fields', () => {
  // A zone west of Greenwich shows a calendar day read as UTC midnight as the day before.
  useTimeZone('America/Sao_Paulo');

  it('keeps a calendar day and an instant through a save and a later run', () => {
    const store = deviceStore();
    // The first value has no time and means a local day; the second names an instant. Read as UTC
    // midnight, the day would show in São Paulo as 14 March, 21:00.
    store.add({ name: 'day', servedOn: '2020-03-15' }, { name: 'instant', servedOn: '2020-03-15T22:30:00Z' });
    store.save();

    const [day, instant] = nextRun().getRange().map((r) => r.get('servedOn'));
    expect(day).toBeInstanceOf(Date);
    const local = day as Date;
    // Months count from zero here, so 2 is March, and hour 0 shows that the day starts at local
    // midnight.
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours()]).toEqual([2020, 2, 15, 0]);
    expect((instant as Date).getTime()).toBe(Date.UTC(2020, 2, 15, 22, 30));
  });
});

describe('calendar days across time zones', () => {
  const zone = useTimeZone();
  const Guest = defineRecordType({ name: 'Guest', fields: ['id', 'name', 'bornOn'], dateOnlyFields: ['bornOn'], area: 'proxyGuest' });

  function guests(): DeviceStore {
    const store = new DeviceStore({ storeId: 'GuestOffline', type: Guest });
    store.load();
    return store;
  }

  // Adds one to the month so the result reads like the stored text, and includes the hour so that
  // anything but local midnight fails.
  function dayOf(value: unknown): number[] {
    const date = value as Date;
    return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];
  }

  it('keeps the day a phone in Rome stored when the phone starts again in New York', () => {
    zone.set('Europe/Rome');
    const store = guests();
    store.add({ name: 'Giulia', bornOn: '1985-04-12' });
    store.save();
    // The day is stored as plain text. Midnight in Rome is 22:00 UTC on 11 April, so a stored
    // instant would show as the 11th in New York.
    expect(JSON.parse(platform.storage.getItem('proxyGuest')!).records[0].bornOn).toBe('1985-04-12');

    zone.set('America/New_York');
    platform = installFakePlatform({ storage: platform.storage });
    expect(dayOf(guests().first()!.get('bornOn'))).toEqual([1985, 4, 12, 0]);
  });

  // Each instant is local midnight of 12 April in the zone that wrote it. The reader is not told
  // that zone, but the nearest UTC midnight gives the day: 11:00 on the 12th and 13:00 on the 11th
  // both lie eleven hours from the start of the 12th.
  it.each([
    ['Europe/Rome', '1985-04-11T22:00:00.000Z', 'America/New_York'],
    ['Pacific/Pago_Pago', '1985-04-12T11:00:00.000Z', 'Asia/Tokyo'],
    ['Pacific/Noumea', '1985-04-11T13:00:00.000Z', 'Pacific/Honolulu'],
    ['America/New_York', '1985-04-12T05:00:00.000Z', 'America/New_York'],
  ])('reads a day stored the old way in %s (%s) as that day in %s', (_written, stored, readIn) => {
    zone.set(readIn);
    platform.storage.setItem('proxyGuest', JSON.stringify({ nextId: 2, records: [{ id: 1, name: 'Giulia', bornOn: stored }] }));
    expect(dayOf(guests().first()!.get('bornOn'))).toEqual([1985, 4, 12, 0]);
  });

  it('takes a day given by code, with or without a time, as the day it shows', () => {
    zone.set('America/New_York');
    const guest = Guest.create({ bornOn: new Date(1985, 3, 12, 18, 30) });
    expect(dayOf(guest.get('bornOn'))).toEqual([1985, 4, 12, 0]);
    guest.set('bornOn', '1985-04-12T23:30:00');
    expect(dayOf(guest.get('bornOn'))).toEqual([1985, 4, 12, 0]);
    // A day that does not exist becomes null instead of rolling over into March.
    guest.set('bornOn', '1985-02-30');
    expect(guest.get('bornOn')).toBeNull();
  });
});

describe('reloading reads the area, whatever happened in memory since', () => {
  // Ends with a load after the save, so each test starts from a store that matches its area and
  // whose next load could keep its records.
  function storeWith(...dishes: string[]): DeviceStore {
    const store = deviceStore();
    store.add(...dishes.map((name) => ({ name })));
    store.save();
    store.load();
    return store;
  }

  // None of these changes touches the area, so its version stays the same; the load can notice
  // them only by the store's list version or change count.
  it.each([
    ['an unsaved change of a value', (s: DeviceStore) => s.first()!.set('name', 'Diavola')],
    ['an unsaved added record', (s: DeviceStore) => void s.add({ name: 'Diavola' })],
    ['an unsaved removal', (s: DeviceStore) => s.remove(s.first()!)],
    ['an unsaved new order', (s: DeviceStore) => s.sort(() => -1)],
  ])('drops %s', (_, change) => {
    const store = storeWith('Margherita', 'Marinara');
    change(store);
    store.load();
    expect(names(store.getRange())).toEqual(['Margherita', 'Marinara']);
  });

  it('sees what another store saved after the last load', () => {
    const store = storeWith('Margherita');
    const other = deviceStore('DishOther');
    other.load();
    other.first()!.set('name', 'Capricciosa');
    other.save();
    store.load();
    expect(names(store.getRange())).toEqual(['Capricciosa']);
  });

  it('keeps its records and its index as they are when only records of another type changed and were saved', () => {
    const store = storeWith('Margherita', 'Marinara');
    const byName = (value: unknown) => String(value).toLowerCase();
    const records = store.getRange();
    const index = store.index('name', byName);

    // Drink has an area of its own. If its edits counted as changes to Dish records, the load
    // below would build new records and a new index.
    const Drink = defineRecordType({ name: 'Drink', fields: ['id', 'name'], area: 'proxyDrink' });
    const drinks = new DeviceStore({ storeId: 'DrinkOffline', type: Drink });
    drinks.add({ name: 'Chinotto' });
    drinks.save();
    drinks.first()!.set('name', 'Aranciata');
    drinks.save();

    store.load();
    // Compares by reference, since freshly built records with equal values would pass a comparison
    // by content.
    expect(store.getRange().every((record, at) => record === records[at])).toBe(true);
    expect(store.index('name', byName)).toBe(index);
  });

  it('keeps a record removed and added again before the save', () => {
    const store = storeWith('Margherita', 'Marinara');
    const first = store.first()!;
    store.remove(first);
    // The record is not phantom, so if it stayed on the list of removed records, the save would
    // delete its identity from the area.
    store.add(first);
    store.save();
    expect(storedNames()).toEqual(['Margherita', 'Marinara']);
  });

  it('indexes records by a key that follows every change', () => {
    const store = storeWith('Margherita', 'Marinara');
    const byName = (value: unknown) => String(value).toLowerCase();
    expect(store.index('name', byName).get('marinara')).toBe(store.getAt(1));
    // The change is not saved or reloaded: the index must drop the old key and offer the new one
    // straight away.
    store.getAt(1)!.set('name', 'Diavola');
    expect(store.index('name', byName).has('marinara')).toBe(false);
    expect(store.index('name', byName).get('diavola')).toBe(store.getAt(1));
  });
});

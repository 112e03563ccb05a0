/*
 * Drives a server store through the fake platform's HTTP client, checking the requests it sends,
 * the records it holds and the `load` events it fires. `declare` builds a new store for each test
 * and collects its events in `loads`, which is emptied beforehand. A test registers an answer for
 * the path, awaits `load` and then compares event and store, as both must tell the same outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../test/support/fakePlatform';
import { settle, type RecordedRequest } from './FakeHttpClient';
import type { HttpResult } from './HttpClient';
import { defineRecordType } from './RecordType';
import { ServerStore } from './ServerStore';
import type { StoreEvents } from './Store';

const Dish = defineRecordType({ name: 'Dish', fields: ['id', 'name'], area: 'proxyDish' });
/**
 * Hides the global `URL` class within this module.
 */
const URL = 'https://server.example/dishesdata';

let platform: FakePlatform;
/**
 * Events in order of arrival, which the test with two overlapping loads relies on.
 */
let loads: StoreEvents['load'][];

beforeEach(() => {
  platform = installFakePlatform();
  loads = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

function declare(settings = { slug: 'demo', token: 'placeholder' }): ServerStore {
  const store = new ServerStore({
    storeId: 'Dish',
    type: Dish,
    url: URL,
    params: { app: settings.slug, id: settings.token },
    rootKey: 'dishes',
  });
  store.on('load', (event) => void loads.push(event));
  return store;
}

function names(event: StoreEvents['load'] | undefined): unknown[] {
  return (event?.records ?? []).map((r) => r.get('name'));
}

it('sends the fields captured at declaration, form-encoded, with a 10000 ms time-out', async () => {
  const settings = { slug: 'demo', token: 'placeholder' };
  const store = declare(settings);
  // Changed after the declaration, so it must not show up in either request: the store works from
  // its own copy of the fields.
  settings.token = 'registered-later';
  platform.http.json('/dishesdata', { dishes: [] });

  await store.load();
  await store.load();

  const sent = platform.http.sentTo('/dishesdata');
  expect(sent.map((r: RecordedRequest) => [r.url, r.fields, r.options.timeoutMs])).toEqual([
    [URL, { app: 'demo', id: 'placeholder' }, 10000],
    [URL, { app: 'demo', id: 'placeholder' }, 10000],
  ]);
});

it('sends the replaced fields with every later load', async () => {
  const store = declare();
  platform.http.json('/dishesdata', { dishes: [] });
  // The whole set is replaced, not merged, and it stays in force for both loads below.
  store.setParams({ app: 'demo', id: 'current', user: 'u-1' });
  await store.load();
  await store.load();
  expect(platform.http.requests.map((r) => r.fields)).toEqual([
    { app: 'demo', id: 'current', user: 'u-1' },
    { app: 'demo', id: 'current', user: 'u-1' },
  ]);
});

// A single record is wrapped into a list of one, and an empty list is a success that clears the
// store, unlike an answer without the root key.
it.each([
  ['a list', [{ id: 1, name: 'Soup', extra: 'x' }, { id: 2, name: 'Salad' }], ['Soup', 'Salad']],
  ['one record', { id: 1, name: 'Soup' }, ['Soup']],
  ['an empty list', [], []],
])('replaces its records with those under the root key given as %s', async (_, root, expected) => {
  const store = declare();
  // Gives the load something to replace; it must be gone even when the answer holds no records.
  store.add({ name: 'old' });
  platform.http.json('/dishesdata', { success: true, dishes: root });

  await store.load();

  // `names` reads a missing event as no records, so by itself it would not notice one in the
  // empty-list case.
  expect(loads).toHaveLength(1);
  expect(loads[0]!.success).toBe(true);
  expect(names(loads[0])).toEqual(expected);
  expect(store.getRange().map((r) => r.get('name'))).toEqual(expected);
  expect(store.getRange().every((r) => !('extra' in r.getData()))).toBe(true);
});

describe('a failed load', () => {
  // The first four fail in the HTTP client; the other three arrive as good answers and are turned
  // down by the store when it looks for records under the root key.
  const failures: [string, HttpResult][] = [
    ['no answer', { ok: false, failure: 'network' }],
    ['a time-out', { ok: false, failure: 'timeout' }],
    ['an error status', { ok: false, failure: 'status', status: 500 }],
    ['an answer that is not JSON', { ok: false, failure: 'parse', status: 200 }],
    ['an answer without the root key', { ok: true, status: 200, json: { other: [] } }],
    ['an answer that is not an object', { ok: true, status: 200, json: [{ id: 1, name: 'x' }] }],
    ['an answer with success false', { ok: true, status: 200, json: { success: false, dishes: [{ name: 'x' }] } }],
  ];

  it.each(failures)('after %s reports failure once and keeps the records', async (_, result) => {
    // Keeps the line that the store logs for each failed load out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = declare();
    platform.http.json('/dishesdata', { dishes: [{ id: 1, name: 'Soup' }] });
    await store.load();
    // Registered under the same path, so it takes the place of the good answer for the second
    // load.
    platform.http.on('/dishesdata', result);

    await store.load();

    expect(loads.map((e) => e.success)).toEqual([true, false]);
    // The failure event carries the records that were kept, not an empty list.
    expect(names(loads[1])).toEqual(['Soup']);
    expect(store.getRange().map((r) => r.get('name'))).toEqual(['Soup']);
    expect(store.isLoading()).toBe(false);
  });
});

it('runs a load handler subscribed twice by the same owner once per load', async () => {
  const store = declare();
  const owner = { runs: 0 };
  // A plain function, since an arrow function would ignore the owner passed as `this`.
  function onLoad(this: typeof owner): void {
    this.runs += 1;
  }
  store.on('load', onLoad, owner);
  store.on('load', onLoad, owner);
  platform.http.json('/dishesdata', { dishes: [] });
  await store.load();
  expect(owner.runs).toBe(1);
});

it('is loading from the request until its answer, also with two loads under way', async () => {
  const store = declare();
  // Holds the resolver of each request in sent order, so the test can answer them in any order.
  const answers: ((result: HttpResult) => void)[] = [];
  platform.http.on('/dishesdata', () => new Promise<HttpResult>((answer) => answers.push(answer)));
  expect(store.isLoading()).toBe(false);

  const first = store.load();
  const second = store.load();
  await settle();
  expect(store.isLoading()).toBe(true);

  // The later request is answered first. The count of pending loads goes from 2 to 1, so the store
  // is still loading until the other answer brings it to 0.
  answers[1]!({ ok: true, status: 200, json: { dishes: [] } });
  await second;
  expect(store.isLoading()).toBe(true);
  answers[0]!({ ok: false, failure: 'network' });
  await first;
  expect(store.isLoading()).toBe(false);
  // Events follow the order of the answers, not of the requests: the second load's success comes
  // before the first one's failure.
  expect(loads.map((e) => e.success)).toEqual([true, false]);
});

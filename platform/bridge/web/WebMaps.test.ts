/*
 * Runs WebMaps against the test window and its document head: with no key, with an API already on
 * the window, and with a key whose script calls back, fails or stays silent. A stub on
 * `window.google` writes every call it gets into one array, so a test can compare both the calls
 * and their order. The script never really answers; the tests play its part by calling the
 * callback, sending an error event or moving the clock. Window and head are shared between tests,
 * so each one is cleaned up after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebMaps } from './WebMaps';
import type { GoogleMapsWindow } from './GoogleMapsApi';

type StubWindow = GoogleMapsWindow & Record<string, unknown>;

const page = window as unknown as StubWindow;

/** A maps API of the page's own, recording the maps and markers made. */
function stubApi(page: StubWindow): unknown[] {
  const made: unknown[] = [];
  page.google = {
    maps: {
      Map: class {
        constructor(_element: HTMLElement, options: Record<string, unknown>) {
          made.push(['map', options]);
        }
        setCenter(position: unknown) {
          made.push(['center', position]);
        }
        setMapTypeId(type: unknown) {
          made.push(['type', type]);
        }
      },
      Marker: class {
        constructor(options: Record<string, unknown>) {
          // Only the title is recorded, or null without one; the marker's other options are not
          // compared.
          made.push(['marker', options['title'] ?? null]);
        }
        setMap(map: unknown) {
          // `setMap(null)` takes a marker off its map, so a disposed view shows up as `['off',
          // null]`.
          made.push(['off', map]);
        }
      },
    } as never,
  };
  return made;
}

function mapsScripts(): HTMLScriptElement[] {
  // Matches by prefix because the query part of the address differs with the key and the callback
  // name.
  return [...document.head.querySelectorAll<HTMLScriptElement>('script[src^="https://maps.googleapis.com/"]')];
}

afterEach(() => {
  vi.useRealTimers();
  for (const script of mapsScripts()) script.remove();
  // A stub left behind would let a later test find an API before its script has answered.
  delete page.google;
});

describe('the maps service in the browser', () => {
  it('without a key and without an API in the page loads nothing and is not present', async () => {
    const maps = new WebMaps('');
    await maps.prepare();
    expect(maps.isPresent()).toBe(false);
    expect(mapsScripts()).toEqual([]);
    expect(() => maps.createMap(document.createElement('div'), { zoom: 12, navigationControl: true, defaultControls: false })).toThrow();
  });

  it('uses an API that the web view provides, without a key', async () => {
    const made = stubApi(page);
    const maps = new WebMaps('');
    await maps.prepare();
    expect(maps.isPresent()).toBe(true);
    const view = maps.createMap(document.createElement('div'), { zoom: 12, navigationControl: true, defaultControls: false });
    view.setCenter({ latitude: 45.1, longitude: 9.2 });
    view.addMarker({ latitude: 45.1, longitude: 9.2 }, { title: 'Hello World!', drop: true });
    view.dispose();
    expect(made).toEqual([
      ['map', { zoom: 12, zoomControl: true, disableDefaultUI: true }],
      ['center', { lat: 45.1, lng: 9.2 }],
      ['marker', 'Hello World!'],
      ['off', null],
    ]);
    expect(mapsScripts()).toEqual([]);
  });

  it('with a key adds the script once, and is present when it calls back', async () => {
    const maps = new WebMaps('key with spaces');
    const ready = maps.prepare();
    // `toBe` compares the promise itself: a second call must join the first load, not start
    // another one.
    expect(maps.prepare()).toBe(ready);
    // `load` awaits a dynamic import first, so the script is not yet in the head when `prepare`
    // returns.
    await vi.waitFor(() => expect(mapsScripts()).toHaveLength(1));
    const [script] = mapsScripts();
    const address = new URL(script!.src);
    expect(address.searchParams.get('key')).toBe('key with spaces');
    // The stub has to be in place before the callback runs, since that call announces that the API
    // is usable.
    stubApi(page);
    (page[address.searchParams.get('callback')!] as () => void)();
    await ready;
    expect(maps.isPresent()).toBe(true);
  });

  it('is not present when the script is refused (no network, a content policy)', async () => {
    const maps = new WebMaps('a-key');
    const ready = maps.prepare();
    await vi.waitFor(() => expect(mapsScripts()).toHaveLength(1));
    mapsScripts()[0]!.dispatchEvent(new Event('error'));
    // The promise resolves even here, because `load` catches the failure and leaves the service
    // unset.
    await ready;
    expect(maps.isPresent()).toBe(false);
  });

  it('stops waiting for a script that never answers', async () => {
    vi.useFakeTimers();
    const maps = new WebMaps('a-key');
    const ready = maps.prepare();
    await vi.waitFor(() => expect(mapsScripts()).toHaveLength(1));
    // The async variant also lets promise callbacks run between timers. If the wait had not ended
    // within these ten seconds, `await ready` would hang until the test itself timed out.
    await vi.advanceTimersByTimeAsync(10000);
    await ready;
    expect(maps.isPresent()).toBe(false);
  });
});

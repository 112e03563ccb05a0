/*
 * Drives `CapacitorMaps` and the views it makes against a mocked maps plugin that records what it
 * is asked in `native.calls`. Drawing starts in a microtask and waits for the page's animations,
 * so the tests poll for the recorded calls before they go on. Visibility comes from a fake
 * `IntersectionObserver`, whose reports are given by hand through `shown`. The recorded calls and
 * the observed elements are shared by the tests and emptied before each one, while the import
 * count runs on through the file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeDiagnostics } from '../../../test/support/diagnostics';
import type { MapOptions } from '../MapsService';
import { CapacitorMaps } from './CapacitorMaps';

const native = vi.hoisted(() => ({
  imported: 0,
  calls: [] as unknown[][],
  createFails: false,
}));

// The factory runs at the first real import of the plugin and its result is then kept, so
// `imported` tells whether `prepare` has fetched it. The type-only imports in the view do not run
// it.
vi.mock('@capacitor/google-maps', () => {
  native.imported += 1;
  return {
    MapType: { Normal: 'Normal', Satellite: 'Satellite', Hybrid: 'Hybrid', Terrain: 'Terrain' },
    GoogleMap: {
      create: async (args: { id: string; element: HTMLElement; apiKey: string; config: object }) => {
        // The element is recorded by its class name, which keeps the records plain data for
        // `toEqual`. The `id` is left out because its number comes from a counter that runs on
        // from test to test.
        native.calls.push(['create', { element: args.element.className, apiKey: args.apiKey, config: args.config }]);
        // Thrown after the call is recorded, so a failed attempt still counts as a `create`.
        if (native.createFails) throw new Error('Map size could not be determined');
        // The call is recorded synchronously when the method is invoked, before its promise
        // settles. A method called without options leaves just its name, as in `['destroy']`.
        const record = (name: string) => async (options?: unknown) => void native.calls.push(options === undefined ? [name] : [name, options]);
        return {
          setCamera: record('setCamera'),
          setMapType: record('setMapType'),
          addMarker: record('addMarker'),
          destroy: record('destroy'),
          handleScrollEvent: () => void native.calls.push(['follow']),
        };
      },
    },
  };
});

/** The web view's visibility reports, which the test gives by hand. */
const observed = new Map<Element, (shown: boolean) => void>();
/**
 * Keeps one element per observer, which is enough to drop its entry again on `disconnect`; the
 * size of `observed` thus tells how many elements are being watched.
 */
class FakeIntersectionObserver {
  private element: Element | null = null;
  constructor(private readonly report: IntersectionObserverCallback) {}
  observe(element: Element): void {
    this.element = element;
    observed.set(element, (shown) => this.report([{ isIntersecting: shown } as IntersectionObserverEntry], this as never));
  }
  disconnect(): void {
    if (this.element) observed.delete(this.element);
  }
}

const OPTIONS: MapOptions = { zoom: 12, navigationControl: true, defaultControls: false };

/**
 * The root gets a background of its own so that a test can see it replaced and later put back. The
 * sections stay in the body between tests, so look for hosts inside the returned elements and not
 * in the whole document.
 */
function page(): { root: HTMLElement; panel: HTMLElement } {
  const root = document.createElement('section');
  root.style.background = 'rgb(1, 2, 3)';
  const panel = root.appendChild(document.createElement('div'));
  document.body.append(root);
  return { root, panel };
}

/**
 * Throws when the host is not being observed, so a map that never began to watch its element fails
 * the test here.
 */
function shown(host: Element | null, visible: boolean): void {
  observed.get(host!)!(visible);
}

/**
 * Counts the `create` calls since the start of the test, and passes once they are recorded, which
 * is before the view has received its map.
 */
const drawn = (maps = 1): Promise<void> => vi.waitFor(() => expect(native.calls.filter(([name]) => name === 'create')).toHaveLength(maps));

beforeEach(() => {
  native.calls.length = 0;
  native.createFails = false;
  observed.clear();
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});

afterEach(() => vi.unstubAllGlobals());

describe('native maps', () => {
  it('are not present, and the plugin is not even fetched, without a key for the platform', async () => {
    const maps = new CapacitorMaps('android', '');
    await maps.prepare();
    expect(maps.isPresent()).toBe(false);
    // Holds only while no earlier test in the file has prepared a service with a key, because the
    // count is not reset: this test has to stay first.
    expect(native.imported).toBe(0);
    expect(() => maps.createMap(page().panel, OPTIONS)).toThrow();
  });

  it('draw a map with the centre asked for at once, then its type and marker, without a drop the plugin cannot do', async () => {
    const maps = new CapacitorMaps('ios', 'ios-key');
    await maps.prepare();
    // The map type is queued in the constructor, ahead of the marker, and the queue runs in order
    // once the map exists. The centre does not queue: it replaces the one `create` will be given,
    // so no `setCamera` appears for it.
    const view = maps.createMap(page().panel, { ...OPTIONS, mapType: 'roadmap' });
    view.setCenter({ latitude: 45.46, longitude: 9.19 });
    view.addMarker({ latitude: 45.46, longitude: 9.19 }, { title: 'Hello World!', drop: true });
    await drawn();
    // Three calls mean the queue has run and the view holds its map, so the next `setCenter` goes
    // straight to the plugin. That call is recorded synchronously and needs no wait of its own.
    await vi.waitFor(() => expect(native.calls).toHaveLength(3));
    view.setCenter({ latitude: 45.07, longitude: 7.69 });

    expect(native.calls).toEqual([
      ['create', { element: 'native-map', apiKey: 'ios-key', config: { center: { lat: 45.46, lng: 9.19 }, zoom: 12 } }],
      ['setMapType', 'Normal'],
      ['addMarker', { coordinate: { lat: 45.46, lng: 9.19 }, title: 'Hello World!' }],
      ['setCamera', { coordinate: { lat: 45.07, lng: 7.69 }, animate: false }],
    ]);
  });

  it('on iOS draw into a scrolling element of their own, since iOS draws the map in the element’s scrolling layer', async () => {
    const maps = new CapacitorMaps('ios', 'ios-key');
    await maps.prepare();
    const { panel } = page();
    maps.createMap(panel, OPTIONS);
    const host = panel.querySelector<HTMLElement>('.native-map')!;
    expect([host.style.overflow, (host.firstElementChild as HTMLElement).style.height]).toEqual(['scroll', '200%']);
    // On iOS no `MapSeeThrough` is made, so nothing watches the element's visibility.
    expect(observed.size).toBe(0);
  });

  it('on Android let the map beneath the web view show: the elements around it are transparent while it is on screen', async () => {
    const maps = new CapacitorMaps('android', 'android-key');
    await maps.prepare();
    const { root, panel } = page();
    const first = maps.createMap(panel, OPTIONS);
    const second = maps.createMap(root.appendChild(document.createElement('div')), OPTIONS);
    const [firstHost, secondHost] = root.querySelectorAll('.native-map');
    // Both maps must be requested before they are shown: a view whose map is still null ignores
    // the report that its element came on screen, and no `follow` would be recorded.
    await drawn(2);

    shown(firstHost!, true);
    shown(secondHost!, true);
    // Each time its element comes on screen the native map moves to where the element is.
    await vi.waitFor(() => expect(native.calls.filter(([name]) => name === 'follow')).toHaveLength(2));
    // The priority is read separately because the value alone does not tell whether it would win
    // over an important rule in a style sheet.
    expect([root.style.getPropertyValue('background'), root.style.getPropertyPriority('background'), document.body.style.background]).toEqual([
      'transparent',
      'important',
      'transparent',
    ]);
    // The two maps share the root and the body. With the first off screen the second still needs
    // them transparent; the old backgrounds return when no map is left on screen.
    shown(firstHost!, false);
    expect(root.style.getPropertyValue('background')).toBe('transparent');
    second.dispose();
    expect([root.style.background, document.body.style.background]).toEqual(['rgb(1, 2, 3)', '']);
    first.dispose();
  });

  it('are taken off the screen and the phone when disposed, also before they are drawn', async () => {
    const maps = new CapacitorMaps('android', 'android-key');
    await maps.prepare();
    const { panel } = page();
    // Disposed in the same turn, before the queued microtask runs: `draw` then finds the view
    // disposed and never calls `create`. The single `create` expected below belongs to the second
    // map.
    maps.createMap(panel, OPTIONS).dispose();
    const drawnOne = maps.createMap(panel, OPTIONS);
    await drawn();
    // The view may or may not hold its map yet. If it does, `dispose` destroys it; if not, `draw`
    // destroys it when `create` returns. Both ways give one `destroy`.
    drawnOne.dispose();

    expect(panel.querySelector('.native-map')).toBeNull();
    await vi.waitFor(() => expect(native.calls.map(([name]) => name)).toEqual(['create', 'destroy']));
  });

  it('write a diagnostic when the plugin cannot draw a map', async () => {
    native.createFails = true;
    const maps = new CapacitorMaps('android', 'android-key');
    await maps.prepare();
    maps.createMap(page().panel, OPTIONS);
    // `createMap` has long returned when the plugin fails, so the failure cannot reach the caller
    // as an exception and is looked for among the diagnostics.
    await vi.waitFor(() => expect(takeDiagnostics()).toEqual(['maps: the map could not be drawn (Map size could not be determined)']));
  });
});

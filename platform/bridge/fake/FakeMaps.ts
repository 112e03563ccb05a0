/*
 * Records what is asked of a maps service in a single ordered list instead of drawing anything.
 * Each map made gets a number, which its view puts on every later call, so that `callsOf` can pick
 * one map's calls out of the shared list.
 */
import type { MapOptions, MapPosition, MapsService, MapType, MapView } from '../MapsService';

export type FakeMapCall =
  | { operation: 'prepare' }
  | { operation: 'createMap'; map: number; options: MapOptions }
  | { operation: 'setCenter'; map: number; position: MapPosition }
  | { operation: 'setMapType'; map: number; type: MapType }
  | { operation: 'addMarker'; map: number; position: MapPosition; title?: string; drop: boolean }
  | { operation: 'dispose'; map: number };

/** A maps service for tests: present unless told otherwise, every call recorded with the number of its map. */
export class FakeMaps implements MapsService {
  readonly calls: FakeMapCall[] = [];
  present = true;
  private made = 0;

  prepare(): Promise<void> {
    this.calls.push({ operation: 'prepare' });
    return Promise.resolve();
  }

  isPresent(): boolean {
    return this.present;
  }

  createMap(element: HTMLElement, options: MapOptions): MapView {
    // Thrown before the counter moves, so a refused map uses no number and leaves no record.
    if (!this.present) throw new Error('the maps service is not present');
    // Incremented first, so the first map is number 1.
    const map = ++this.made;
    // Appears in the page as the `data-fake-map` attribute, which lets a test get from an element
    // to its calls.
    element.dataset['fakeMap'] = String(map);
    this.calls.push({ operation: 'createMap', map, options });
    const calls = this.calls;
    return {
      setCenter: (position) => void calls.push({ operation: 'setCenter', map, position }),
      setMapType: (type) => void calls.push({ operation: 'setMapType', map, type }),
      addMarker: (position, { title, drop }) =>
        void calls.push({ operation: 'addMarker', map, position, ...(title === undefined ? {} : { title }), drop }),
      dispose: () => void calls.push({ operation: 'dispose', map }),
    };
  }

  /** The calls made on one map, without the map's number. */
  callsOf(map: number): Omit<FakeMapCall, 'map'>[] {
    return this.calls
      .filter((call) => 'map' in call && call.map === map)
      .map((call) => {
        // Drops the number so that expectations need not repeat it; the cast holds because the
        // filter kept only calls with a `map`.
        const { map: _map, ...rest } = call as FakeMapCall & { map: number };
        return rest;
      });
  }
}

import type { GoogleMap } from '@capacitor/google-maps';
import { reportDiagnostic } from '../../base/Diagnostics';
import type { MapOptions, MapPosition, MapType, MapView } from '../MapsService';
import { MapSeeThrough } from './MapSeeThrough';
import { messageOf } from './pluginError';

export type GoogleMapsModule = typeof import('@capacitor/google-maps');
export type NativePlatform = 'android' | 'ios';

let mapsMade = 0;

/**
 * One native map over an element of the page. The plugin draws it after a
 * while, so what is asked of it before then waits; the centre asked for
 * right after the map is the one it is drawn with.
 *
 * On Android the map lies beneath the web view, which must let it through:
 * while the map is on screen every element around it is made transparent
 * (`MapSeeThrough`). On iOS the map is drawn into the web view's own
 * scrolling layer of its element, which an element gets by scrolling.
 *
 * The plugin has no navigation or default controls to switch and no drop
 * animation: the map shows the SDK's own controls, and markers appear in
 * place.
 */
export class CapacitorMapView implements MapView {
  private readonly host: HTMLElement;
  private readonly seeThrough: MapSeeThrough | null;
  private readonly waiting: ((map: GoogleMap) => Promise<unknown>)[] = [];
  private map: GoogleMap | null = null;
  private center: MapPosition = { latitude: 0, longitude: 0 };
  private disposed = false;

  constructor(
    private readonly api: GoogleMapsModule,
    element: HTMLElement,
    options: MapOptions,
    setup: { platform: NativePlatform; apiKey: string },
  ) {
    this.host = mapHost(element.ownerDocument, setup.platform);
    element.append(this.host);
    this.seeThrough = setup.platform === 'android' ? new MapSeeThrough(this.host, () => this.followElement()) : null;
    if (options.mapType) this.setMapType(options.mapType);
    queueMicrotask(() => void this.draw(options, setup.apiKey));
  }

  setCenter(position: MapPosition): void {
    if (!this.map) this.center = position;
    else this.run((map) => map.setCamera({ coordinate: latLng(position), animate: false }));
  }

  setMapType(type: MapType): void {
    this.whenDrawn((map) => map.setMapType(NATIVE_MAP_TYPES[type](this.api)));
  }

  addMarker(position: MapPosition, options: { readonly title?: string; readonly drop: boolean }): void {
    this.whenDrawn((map) => map.addMarker({ coordinate: latLng(position), ...(options.title === undefined ? {} : { title: options.title }) }));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.waiting.length = 0;
    this.seeThrough?.dispose();
    if (this.map) this.run((map) => map.destroy());
    this.host.remove();
  }

  private async draw(options: MapOptions, apiKey: string): Promise<void> {
    // The plugin places the native map where the element is when it is drawn: not halfway through a page's slide.
    await settledAnimations(this.host.ownerDocument);
    if (this.disposed) return;
    try {
      const map = await this.api.GoogleMap.create({
        id: `map-${++mapsMade}`,
        element: this.host,
        apiKey,
        config: { center: latLng(this.center), zoom: options.zoom },
      });
      if (this.disposed) {
        await map.destroy();
        return;
      }
      this.map = map;
      for (const step of this.waiting.splice(0)) this.run(step);
    } catch (error) {
      reportDiagnostic(`maps: the map could not be drawn (${messageOf(error)})`);
    }
  }

  /** The element came back on screen: the native map follows it to where it is now. */
  private followElement(): void {
    const map = this.map;
    if (!map) return;
    void settledAnimations(this.host.ownerDocument).then(() => {
      if (!this.disposed) map.handleScrollEvent();
    });
  }

  private whenDrawn(step: (map: GoogleMap) => Promise<unknown>): void {
    if (this.map) this.run(step);
    else this.waiting.push(step);
  }

  private run(step: (map: GoogleMap) => Promise<unknown>): void {
    step(this.map!).catch((error: unknown) => reportDiagnostic(`maps: the map refused a change (${messageOf(error)})`));
  }
}

const NATIVE_MAP_TYPES: Record<MapType, (api: GoogleMapsModule) => GoogleMapsModule['MapType'][keyof GoogleMapsModule['MapType']]> = {
  roadmap: (api) => api.MapType.Normal,
  satellite: (api) => api.MapType.Satellite,
  hybrid: (api) => api.MapType.Hybrid,
  terrain: (api) => api.MapType.Terrain,
};

function latLng({ latitude, longitude }: MapPosition): { lat: number; lng: number } {
  return { lat: latitude, lng: longitude };
}

/** The element the plugin draws in: the whole of the map's element; on iOS a scrolling one. */
function mapHost(doc: Document, platform: NativePlatform): HTMLElement {
  const host = doc.createElement('div');
  host.className = 'native-map';
  host.style.width = '100%';
  host.style.height = '100%';
  if (platform === 'ios') {
    host.style.overflow = 'scroll';
    host.style.setProperty('-webkit-overflow-scrolling', 'touch');
    const overflow = doc.createElement('div');
    overflow.style.height = '200%';
    host.append(overflow);
  }
  return host;
}

function settledAnimations(doc: Document): Promise<unknown> {
  return Promise.allSettled(doc.getAnimations?.().map((animation) => animation.finished) ?? []);
}

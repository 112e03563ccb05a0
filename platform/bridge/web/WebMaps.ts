import type { MapOptions, MapsService, MapView } from '../MapsService';
import { hasGoogleMaps, type GoogleMapsWindow } from './GoogleMapsApi';

/**
 * The maps service in the browser: the Google Maps JavaScript API. The
 * script is fetched only when the app is built with a key, and only once a
 * contact page first asks (`prepare`), so it never holds up the first
 * screen; a web view that already provides the API is used as it is.
 * Without either, or when the script cannot be loaded (no network, a
 * content policy that refuses it, a key that is not accepted in time), the
 * service is not present and the pages show their offline variants.
 */
export class WebMaps implements MapsService {
  private ready: Promise<void> | null = null;
  private service: MapsService | null = null;

  constructor(
    private readonly apiKey: string,
    private readonly page: GoogleMapsWindow = window,
  ) {}

  prepare(): Promise<void> {
    this.ready ??= this.load();
    return this.ready;
  }

  isPresent(): boolean {
    return this.service?.isPresent() ?? false;
  }

  createMap(element: HTMLElement, options: MapOptions): MapView {
    if (!this.service) throw new Error('the maps service is not present');
    return this.service.createMap(element, options);
  }

  private async load(): Promise<void> {
    if (!this.apiKey && !hasGoogleMaps(this.page)) return;
    try {
      const { GoogleMaps } = await import('./GoogleMaps');
      this.service = await GoogleMaps.load(this.apiKey, this.page);
    } catch (error) {
      console.log(`maps: the maps service is not available (${error instanceof Error ? error.message : String(error)})`);
    }
  }
}

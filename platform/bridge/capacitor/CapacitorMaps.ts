import { reportDiagnostic } from '../../base/Diagnostics';
import type { MapOptions, MapsService, MapView } from '../MapsService';
import { CapacitorMapView, type GoogleMapsModule, type NativePlatform } from './CapacitorMapView';
import { messageOf } from './pluginError';

/**
 * Maps drawn by the phone's own Google Maps SDK: no script comes from
 * outside. The SDK needs a key of the platform's own (Android reads it from
 * the app's manifest, iOS takes it with each map); without one the service
 * is not present and the pages show their offline variants. The maps plugin
 * is fetched when the first contact page asks, not at start.
 */
export class CapacitorMaps implements MapsService {
  private ready: Promise<void> | null = null;
  private api: GoogleMapsModule | null = null;

  constructor(
    private readonly platform: NativePlatform,
    private readonly apiKey: string,
  ) {}

  prepare(): Promise<void> {
    this.ready ??= this.load();
    return this.ready;
  }

  isPresent(): boolean {
    return this.api !== null;
  }

  createMap(element: HTMLElement, options: MapOptions): MapView {
    if (!this.api) throw new Error('the maps service is not present');
    return new CapacitorMapView(this.api, element, options, { platform: this.platform, apiKey: this.apiKey });
  }

  private async load(): Promise<void> {
    if (!this.apiKey) return;
    try {
      this.api = await import('@capacitor/google-maps');
    } catch (error) {
      reportDiagnostic(`maps: the maps service is not available (${messageOf(error)})`);
    }
  }
}

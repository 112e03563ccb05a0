/*
 * Draws maps with the Google Maps script, which `load` adds to the page if needed before it gives
 * out an instance. Each view from `createMap` keeps its own map and markers until it is disposed.
 */
import { trustedScriptUrl } from '../../base/TrustedScripts';
import type { MapOptions, MapPosition, MapsService, MapView } from '../MapsService';
import { hasGoogleMaps, type GoogleMapsApi, type GoogleMapsWindow, type GoogleMarker } from './GoogleMapsApi';

const SCRIPT_ADDRESS = 'https://maps.googleapis.com/maps/api/js';
const READY_CALLBACK = '__mapsServiceReady';
/** A script that neither loads nor fails (a stalled network) must not keep the pages waiting. */
const LOAD_WAIT_MS = 10000;

/** Maps drawn by the Google Maps JavaScript API of the page. */
export class GoogleMaps implements MapsService {
  /**
   * Private so that instances come only from `load`, which has checked that the API is there.
   */
  private constructor(private readonly page: GoogleMapsWindow) {}

  /** Loads the API's script with `apiKey` unless the page has the API already. */
  static async load(apiKey: string, page: GoogleMapsWindow): Promise<GoogleMaps> {
    if (!hasGoogleMaps(page)) await loadScript(apiKey, page);
    // Checked again because the script's callback alone does not prove that the map and marker
    // classes exist.
    if (!hasGoogleMaps(page)) throw new Error('the Google Maps script holds no maps');
    return new GoogleMaps(page);
  }

  prepare(): Promise<void> {
    return Promise.resolve();
  }

  isPresent(): boolean {
    return hasGoogleMaps(this.page);
  }

  createMap(element: HTMLElement, options: MapOptions): MapView {
    // Relies on the API still being on the page; `isPresent` tells whether it is.
    const api = this.page.google!.maps as GoogleMapsApi;
    const map = new api.Map(element, {
      zoom: options.zoom,
      zoomControl: options.navigationControl,
      disableDefaultUI: !options.defaultControls,
      ...(options.mapType ? { mapTypeId: options.mapType } : {}),
    });
    // Kept so that `dispose` can take the markers off the map.
    const markers: GoogleMarker[] = [];
    const at = ({ latitude, longitude }: MapPosition) => ({ lat: latitude, lng: longitude });
    return {
      setCenter: (position) => map.setCenter(at(position)),
      setMapType: (type) => map.setMapTypeId(type),
      addMarker: (position, { title, drop }) => {
        markers.push(
          new api.Marker({
            map,
            position: at(position),
            ...(title === undefined ? {} : { title }),
            ...(drop && api.Animation?.DROP !== undefined ? { animation: api.Animation.DROP } : {}),
          }),
        );
      },
      dispose: () => {
        // `splice(0)` empties the list while handing over its markers, so a second `dispose` finds
        // none left.
        for (const marker of markers.splice(0)) marker.setMap(null);
        api.event?.clearInstanceListeners?.(map);
        element.replaceChildren();
      },
    };
  }
}

function loadScript(apiKey: string, page: GoogleMapsWindow): Promise<void> {
  return new Promise((resolve, reject) => {
    const doc = page.document;
    const script = doc.createElement('script');
    // `finish` is a hoisted function declaration, so it can be named here before its definition.
    const timer = page.setTimeout(() => finish(new Error('the Google Maps script did not answer in time')), LOAD_WAIT_MS);
    const callbacks = page as unknown as Record<string, unknown>;
    // Common end for callback, load error and timeout; the promise keeps the first outcome, and
    // later calls change nothing.
    function finish(error?: Error): void {
      page.clearTimeout(timer);
      delete callbacks[READY_CALLBACK];
      if (error) reject(error);
      else resolve();
    }
    // Must be in place before the script is appended, since the script calls it by this global
    // name.
    callbacks[READY_CALLBACK] = () => finish();
    script.src = trustedScriptUrl(`${SCRIPT_ADDRESS}?key=${encodeURIComponent(apiKey)}&callback=${READY_CALLBACK}`);
    script.async = true;
    script.addEventListener('error', () => finish(new Error('the Google Maps script could not be loaded')));
    doc.head.appendChild(script);
  });
}

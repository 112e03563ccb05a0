/** The parts of the Google Maps JavaScript API (`window.google.maps`) that the maps service uses. */
export interface GoogleMapsApi {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => GoogleMap;
  Marker: new (options: Record<string, unknown>) => GoogleMarker;
  Animation?: { DROP?: unknown };
  event?: { clearInstanceListeners?(instance: object): void };
}

export interface GoogleMap {
  setCenter(position: { lat: number; lng: number }): void;
  setMapTypeId(type: string): void;
}

export interface GoogleMarker {
  setMap(map: GoogleMap | null): void;
}

export type GoogleMapsWindow = Window & { google?: { maps?: Partial<GoogleMapsApi> } };

/** Whether the page holds the API's map and marker classes. */
export function hasGoogleMaps(page: GoogleMapsWindow): boolean {
  const api = page.google?.maps;
  return typeof api?.Map === 'function' && typeof api.Marker === 'function';
}

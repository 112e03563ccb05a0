/** A position in decimal degrees. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export type MapType = 'roadmap' | 'satellite' | 'hybrid' | 'terrain';

export interface MapOptions {
  readonly zoom: number;
  readonly navigationControl: boolean;
  /** Whether the service's own default controls show. */
  readonly defaultControls: boolean;
  readonly mapType?: MapType;
  /** The navigation control's look; the service's default when absent. */
  readonly navigationControlStyle?: 'default' | 'small' | 'large';
}

/** One live map drawn by the maps service inside an element of the page. */
export interface MapView {
  setCenter(position: MapPosition): void;
  setMapType(type: MapType): void;
  /** Places a marker, dropping it in with the service's animation. */
  addMarker(position: MapPosition, options: { readonly title?: string; readonly drop: boolean }): void;
  /** Takes the map and its markers off the element; the view does nothing afterwards. */
  dispose(): void;
}

/** The interactive maps service the contact pages show positions with. */
export interface MapsService {
  /**
   * Makes the service ready when it can be: loads its programming interface
   * if the app is set up for one. Resolves, never rejects, once `isPresent`
   * gives its answer; calling it again returns the same wait.
   */
  prepare(): Promise<void>;
  /** Whether the service's programming interface is loaded in the web view. */
  isPresent(): boolean;
  /** Draws a map in `element`; only called while the service is present. */
  createMap(element: HTMLElement, options: MapOptions): MapView;
}

import { bridge } from '../../../platform/bridge/BridgeHost';
import type { MapOptions, MapPosition, MapType, MapView } from '../../../platform/bridge/MapsService';
import { Component, type ComponentEvents, type ComponentOptions } from '../../../platform/toolkit/Component';

export interface MapPanelEvents extends ComponentEvents {
  /** The map is on screen: drawn for the first time, or shown again after its page was hidden. */
  mappainted: { panel: MapPanel };
}

export interface MapPanelOptions extends ComponentOptions {
  mapOptions: MapOptions;
}

/**
 * A live map of the phone bridge's maps service. The map is drawn only once the panel is
 * on screen (in the document, with no hidden container above it), since a
 * hidden element has no size to draw in; what is asked of it before then
 * is done as soon as it is drawn. Destroying the panel disposes the map.
 */
export class MapPanel extends Component<MapPanelEvents> {
  static override alias: string | readonly string[] = 'mappanel';

  private readonly mapOptions: MapOptions;
  private view: MapView | null = null;
  private readonly waiting: ((view: MapView) => void)[] = [];

  constructor(options: MapPanelOptions) {
    const { mapOptions, ...rest } = options;
    super(rest);
    this.mapOptions = mapOptions;
    this.on('painted', this.onPainted, this);
  }

  setCenter(position: MapPosition): void {
    this.whenDrawn((view) => view.setCenter(position));
  }

  setMapType(type: MapType): void {
    this.whenDrawn((view) => view.setMapType(type));
  }

  addMarker(position: MapPosition, options: { title?: string; drop: boolean }): void {
    this.whenDrawn((view) => view.addMarker(position, options));
  }

  protected override onRender(el: HTMLElement): void {
    el.setAttribute('role', 'region');
    el.setAttribute('aria-label', 'Mappa');
  }

  protected override onDestroy(): void {
    this.waiting.length = 0;
    this.view?.dispose();
    this.view = null;
  }

  /** Once in the document, the panel follows every container above it coming into view, as long as it lives. */
  private onPainted(): void {
    for (let node = this.parent; node; node = node.parent) {
      if (node instanceof Component) this.own(node.on('show', this.onScreenAgain, this));
    }
    this.onScreenAgain();
  }

  private onScreenAgain(): void {
    if (this.destroyed || !this.isOnScreen()) return;
    if (!this.view) {
      this.view = bridge().maps.createMap(this.el, this.mapOptions);
      for (const step of this.waiting.splice(0)) step(this.view);
    }
    this.fire('mappainted', { panel: this });
  }

  private whenDrawn(step: (view: MapView) => void): void {
    if (this.view) step(this.view);
    else this.waiting.push(step);
  }

  private isOnScreen(): boolean {
    if (!this.attached || this.isHidden() || !this.el.isConnected) return false;
    for (let node = this.parent; node; node = node.parent) {
      if (node instanceof Component && node.isHidden()) return false;
    }
    return true;
  }
}

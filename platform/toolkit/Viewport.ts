import type { Component } from './Component';
import { Container } from './Container';
import { overlays } from './OverlayStack';

/**
 * The screen's root: full screens stacked in one place, one showing at a
 * time. The first screen added shows; `setActiveItem` shows another.
 */
export class Viewport extends Container {
  static override alias: string | readonly string[] = 'viewport';
  private active: Component | null = null;

  constructor() {
    super({ id: 'tk-viewport', layout: 'fit' });
  }

  /** Puts the root into the page; runs once, at launch. */
  mount(host: HTMLElement = document.body): void {
    if (this.el.parentNode !== host) host.appendChild(this.el);
    this.notifyAttached();
  }

  override insert<T extends Component>(index: number, item: T): T {
    item.applyHidden(this.active !== null && (item as Component) !== this.active);
    super.insert(index, item);
    this.active ??= item;
    return item;
  }

  getActiveItem(): Component | null {
    return this.active;
  }

  /** Shows `screen`, adding it first when it is not a screen yet. */
  setActiveItem(screen: Component): void {
    if (this.indexOf(screen) < 0) this.add(screen);
    if (screen === this.active) return;
    overlays.screenChanged();
    const old = this.active;
    this.active = screen;
    old?.setHidden(true);
    screen.setHidden(false);
  }
}

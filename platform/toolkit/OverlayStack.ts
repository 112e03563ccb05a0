import { toDisposable, type Disposable } from '../base/Disposable';

/** Something that shows over the screens until it is closed: a message box or a floating panel. */
export interface Overlay {
  readonly el: HTMLElement;
  /** Higher layers show over lower ones whatever their age (message boxes over popups). */
  readonly layer: number;
  /** Closes it as the device's back key does. */
  closeByBackKey(): void;
  /** Runs when the screen under it changes; an overlay without it stays over the next screen. */
  screenChanged?(): void;
}

/**
 * What shows over the screens, in the order it opened. The back key closes
 * the topmost overlay and nothing else; a change of tab or page tells each
 * overlay that belongs to the screen it was opened over.
 */
export class OverlayStack {
  private readonly overlays: Overlay[] = [];

  /** Counts `overlay` as showing until the returned disposable is released. */
  add(overlay: Overlay): Disposable {
    this.overlays.push(overlay);
    return toDisposable(() => {
      const index = this.overlays.indexOf(overlay);
      if (index >= 0) this.overlays.splice(index, 1);
    });
  }

  /** The overlay on top: the newest of the highest layer that is in the document. */
  topmost(): Overlay | undefined {
    let top: Overlay | undefined;
    for (const overlay of this.showing()) if (!top || overlay.layer >= top.layer) top = overlay;
    return top;
  }

  /** The device's back key: closes the topmost overlay; tells whether there was one. */
  closeTopmost(): boolean {
    const top = this.topmost();
    top?.closeByBackKey();
    return top !== undefined;
  }

  /**
   * A tab or page is about to give way to another: runs before the change is
   * announced, so that what the next screen opens as it shows stays.
   */
  screenChanged(): void {
    for (const overlay of this.showing()) overlay.screenChanged?.();
  }

  private showing(): Overlay[] {
    return this.overlays.filter((overlay) => overlay.el.isConnected);
  }
}

/** The one stack of the app's screen. */
export const overlays = new OverlayStack();

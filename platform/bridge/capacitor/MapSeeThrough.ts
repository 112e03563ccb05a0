import type { Disposable } from '../../base/Disposable';

interface Kept {
  /** How many maps on screen need the element transparent. */
  count: number;
  readonly value: string;
  readonly priority: string;
}

const kept = new Map<HTMLElement, Kept>();

/**
 * Lets a map that is drawn beneath the web view show through it: while the
 * map's element is on screen, every element around it, up to the page's
 * root, has no background of its own; when it leaves the screen they get
 * their backgrounds back. Elements beside the map keep theirs, so boxes
 * and masks shown over the map still cover it. Where the page is
 * transparent and no map lies beneath, the app's window shows, which the
 * Android project paints in the page's colour.
 */
export class MapSeeThrough implements Disposable {
  private readonly observer: IntersectionObserver;
  private lit: HTMLElement[] = [];

  /** `onShown` runs each time the element comes on screen. */
  constructor(element: HTMLElement, onShown: () => void) {
    this.observer = new IntersectionObserver((entries) => {
      const shown = entries[entries.length - 1]?.isIntersecting ?? false;
      if (shown && this.lit.length === 0) {
        this.lit = ancestors(element);
        for (const around of this.lit) clear(around);
        onShown();
      } else if (!shown) {
        this.restore();
      }
    });
    this.observer.observe(element);
  }

  dispose(): void {
    this.observer.disconnect();
    this.restore();
  }

  private restore(): void {
    for (const around of this.lit.splice(0)) restore(around);
  }
}

function ancestors(element: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let node = element.parentElement; node; node = node.parentElement) found.push(node);
  return found;
}

function clear(element: HTMLElement): void {
  const known = kept.get(element);
  if (known) {
    known.count += 1;
    return;
  }
  kept.set(element, {
    count: 1,
    value: element.style.getPropertyValue('background'),
    priority: element.style.getPropertyPriority('background'),
  });
  element.style.setProperty('background', 'transparent', 'important');
}

function restore(element: HTMLElement): void {
  const known = kept.get(element);
  if (!known || --known.count > 0) return;
  kept.delete(element);
  if (known.value) element.style.setProperty('background', known.value, known.priority);
  else element.style.removeProperty('background');
}

import type { Component } from './Component';
import { Container, type ContainerOptions } from './Container';
import { overlays } from './OverlayStack';

export interface FloatingPanelOptions extends ContainerOptions {
  /** The panel's spoken name. */
  label?: string;
}

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

/**
 * A modal panel floating over the screen, centred on a component. It lives
 * in the floating layer (the end of the document body) over a backdrop that
 * catches every tap outside it; a tap on the backdrop hides the panel.
 * Hiding, however it happens, fires `hide` and then destroys the panel,
 * which takes its backdrop with it. While it shows it is a modal dialog
 * that holds the focus, and the focus goes back where it was when it goes;
 * the back key hides it, as a tap outside does, and nothing else.
 *
 * It is never shorter than its content nor taller than the screen: beyond
 * the screen's height it scrolls inside.
 */
export class FloatingPanel extends Container {
  static override alias: string | readonly string[] = 'floatingpanel';

  private backdrop: HTMLElement | null = null;
  private resizeWatch: ResizeObserver | null = null;
  private target: Component | null = null;
  private focusBefore: HTMLElement | null = null;
  private readonly label: string;

  constructor(options: FloatingPanelOptions = {}) {
    const { label, ...rest } = options;
    super(rest);
    this.label = label ?? '';
  }

  /**
   * Shows the panel centred on `component`'s element, moved as little as
   * needed to stay inside the room its backdrop leaves free (the backdrop's
   * padding keeps it off the screen's edges and the phone's safe areas). The first call puts the backdrop and
   * the panel into the document; later calls only place it again. While it
   * shows it keeps centred when its own size changes. Does nothing once the
   * panel is destroyed.
   */
  showBy(component: Component): void {
    if (this.destroyed) return;
    this.target = component;
    if (!this.backdrop) this.open();
    this.show();
    this.place();
  }

  /**
   * The height the panel takes while its content is shorter: a taller
   * content makes it grow, up to the screen's height.
   */
  setHeight(pixels: number): void {
    this.el.style.setProperty('--tk-floatingpanel-height', `${pixels}px`);
  }

  /** Hiding destroys the panel, after `hide` has fired. */
  override setHidden(hidden: boolean): void {
    super.setHidden(hidden);
    if (hidden) this.destroy();
  }

  protected override onDestroy(): void {
    super.onDestroy();
    this.resizeWatch?.disconnect();
    this.backdrop?.remove();
    const before = this.focusBefore;
    this.focusBefore = null;
    if (before?.isConnected) before.focus();
  }

  private open(): void {
    const backdrop = document.createElement('div');
    backdrop.className = 'tk-floatingpanel-backdrop';
    backdrop.addEventListener('click', () => this.hide());
    this.backdrop = backdrop;
    const el = this.el;
    el.setAttribute('role', 'dialog');
    el.setAttribute('aria-modal', 'true');
    if (this.label) el.setAttribute('aria-label', this.label);
    el.tabIndex = -1;
    this.focusBefore = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    document.body.append(backdrop, el);
    this.own(overlays.add({ el, layer: 1, closeByBackKey: () => this.hide() }));
    this.notifyAttached();
    // The panel opens at its top, even when its first control lies further down a panel that scrolls.
    (el.querySelector<HTMLElement>(FOCUSABLE) ?? el).focus({ preventScroll: true });
    if (typeof ResizeObserver === 'function') {
      this.resizeWatch = new ResizeObserver(() => this.place());
      this.resizeWatch.observe(this.el);
    }
  }

  private place(): void {
    if (!this.target || this.destroyed) return;
    const around = this.target.el.getBoundingClientRect();
    const own = this.el.getBoundingClientRect();
    const room = this.room();
    const left = around.left + (around.width - own.width) / 2;
    const top = around.top + (around.height - own.height) / 2;
    this.el.style.left = `${Math.round(within(left, room.left, room.right - own.width))}px`;
    this.el.style.top = `${Math.round(within(top, room.top, room.bottom - own.height))}px`;
  }

  /** The part of the viewport inside the backdrop's padding. */
  private room(): { top: number; left: number; right: number; bottom: number } {
    const padding = this.backdrop ? getComputedStyle(this.backdrop) : null;
    const px = (value: string | undefined) => Number.parseFloat(value ?? '') || 0;
    return {
      top: px(padding?.paddingTop),
      left: px(padding?.paddingLeft),
      right: window.innerWidth - px(padding?.paddingRight),
      bottom: window.innerHeight - px(padding?.paddingBottom),
    };
  }
}

/** `value` kept between `min` and `max`; `min` when even that does not fit. */
function within(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, max));
}

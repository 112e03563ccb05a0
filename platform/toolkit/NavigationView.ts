import { Button } from './Button';
import type { Component } from './Component';
import { Container, type ContainerEvents, type ContainerOptions } from './Container';
import { prefersReducedMotion } from './Motion';
import { overlays } from './OverlayStack';
import { Toolbar } from './Toolbar';

export interface NavigationViewEvents extends ContainerEvents {
  /** The top page changed (push, pop or reset). */
  activeitemchange: { view: NavigationView; value: Component; oldValue: Component | null };
  push: { view: NavigationView; page: Component };
  pop: { view: NavigationView; page: Component };
}

export interface NavigationViewOptions extends ContainerOptions {
  /** The first page, which a reset returns to. */
  root?: Component;
  /** Shows the stack's own bar with a back button and the top page's title. */
  navigationBar?: boolean;
  /** The own bar's back button text. */
  backText?: string;
}

const SLIDE_MS = 375;

/**
 * A stack of pages, the top one showing. Pushing a page that is already on
 * the stack adds nothing. Popping and resetting destroy the pages they take
 * off; the root page is never popped.
 */
export class NavigationView extends Container<NavigationViewEvents> {
  static override alias: string | readonly string[] = 'navigationview';

  private readonly bar: Toolbar | null;
  private readonly backButton: Button | null;

  constructor(options: NavigationViewOptions = {}) {
    const { root, navigationBar, backText, items, ...rest } = options;
    super({ ...rest, items: [...new Set([root, ...(items ?? [])])].filter((page) => page !== undefined), layout: 'card' });
    this.bar = navigationBar ? new Toolbar({ cls: 'tk-navigation-bar' }) : null;
    this.backButton = this.bar ? new Button({ cls: 'tk-navigation-back', text: backText ?? 'Back' }) : null;
    if (this.bar && this.backButton) {
      this.backButton.on('tap', () => this.pop());
      this.bar.add(this.backButton);
    }
    for (const page of this.items) page.applyHidden(false);
    this.topChanged(null, true);
  }

  /** The pages, root first. */
  getPages(): Component[] {
    return [...this.items];
  }

  getActiveItem(): Component | undefined {
    return this.getPages().at(-1);
  }

  /** Puts `page` on top; a page already on the stack is left where it is. */
  push(page: Component): void {
    if (this.items.includes(page)) return;
    const old = this.getActiveItem() ?? null;
    if (old) this.leavingPage();
    page.applyHidden(false);
    this.add(page);
    this.fire('push', { view: this, page });
    this.topChanged(old, true);
  }

  /** Takes the top page off and destroys it; the root page stays. */
  pop(): void {
    const pages = this.getPages();
    if (pages.length <= 1) return;
    this.leavingPage();
    const top = pages.at(-1)!;
    this.remove(top, false);
    this.topChanged(top, false);
    this.fire('pop', { view: this, page: top });
    top.destroy();
  }

  /** Goes back to the root page, destroying every page above it. */
  reset(): void {
    const pages = this.getPages();
    if (pages.length <= 1) return;
    this.leavingPage();
    const above = pages.slice(1);
    for (const page of above) this.remove(page, false);
    this.topChanged(above.at(-1)!, false);
    for (const page of above) page.destroy();
  }

  protected override onRender(el: HTMLElement): void {
    super.onRender(el);
    if (this.bar) el.appendChild(this.bar.el);
  }

  protected override onDestroy(): void {
    super.onDestroy();
    this.bar?.destroy();
  }

  /** The top page is about to give way to another: what was asked over it while it showed goes. */
  private leavingPage(): void {
    if (this.attached && !this.isHidden()) overlays.screenChanged();
  }

  private topChanged(old: Component | null, forward: boolean): void {
    const top = this.getActiveItem();
    if (!top) return;
    for (const page of this.getPages()) if (page !== top && !page.isHidden()) page.setHidden(true);
    top.setHidden(false);
    this.backButton?.setHidden(this.getPages().length <= 1);
    if (old) this.slide(top, forward);
    this.fire('activeitemchange', { view: this, value: top, oldValue: old });
  }

  private slide(page: Component, forward: boolean): void {
    if (!page.rendered || typeof page.el.animate !== 'function' || prefersReducedMotion()) return;
    page.el.animate(
      [{ transform: `translateX(${forward ? 100 : -30}%)` }, { transform: 'translateX(0)' }],
      { duration: SLIDE_MS, easing: 'ease-in' },
    );
  }
}

import { Button } from './Button';
import type { Component } from './Component';
import { Container, type ContainerEvents, type ContainerOptions } from './Container';
import { prefersReducedMotion } from './Motion';
import { overlays } from './OverlayStack';
import { TabBar } from './TabBar';

export interface TabPanelEvents extends ContainerEvents {
  activeitemchange: { panel: TabPanel; value: Component; oldValue: Component | null };
}

const SLIDE_MS = 375;

/**
 * Tabs with a tab bar at the bottom. The tab bar is member 0, so the first
 * tab has index 1. One tab shows at a time; switching fires
 * `activeitemchange`, then `hide` on the tab that was showing and `show` on
 * the new one, and slides the new tab in over 375 ms with an ease-in curve
 * (not when the user asked the phone for reduced motion).
 * The first tab added becomes the active one without firing anything. A
 * tab's element is made when the tab first shows.
 */
export class TabPanel extends Container<TabPanelEvents> {
  static override alias: string | readonly string[] = 'tabpanel';

  readonly tabBar = new TabBar();
  private active: Component | null = null;
  private switches = 0;

  constructor(options: ContainerOptions = {}) {
    super({ ...options, layout: 'card' });
    const tabs = [...this.items];
    this.insert(0, this.tabBar);
    for (const tab of tabs) {
      tab.applyHidden(this.active !== null);
      this.registerTab(tab);
    }
  }

  /** The tabs, without the tab bar. */
  getTabs(): Component[] {
    return this.items.filter((item) => item !== this.tabBar);
  }

  getActiveItem(): Component | null {
    return this.active;
  }

  /** The tab bar's button of a tab, which carries its badge. */
  getTabButton(tab: Component): Button | undefined {
    return this.tabBar.buttonFor(tab);
  }

  /**
   * Makes a tab active: by the tab itself, its id, or its index (1 for the
   * first tab). Does nothing when it is already active or not a tab here.
   */
  setActiveItem(target: Component | string | number): void {
    const next = this.resolveTab(target);
    if (!next || next === this.active) return;
    overlays.screenChanged();
    const old = this.active;
    this.active = next;
    const serial = ++this.switches;
    this.tabBar.markActive(next);
    this.fire('activeitemchange', { panel: this, value: next, oldValue: old });
    if (serial !== this.switches) return;
    this.hideOtherTabs(next);
    if (serial !== this.switches) return;
    this.ensurePlaced(next);
    next.setHidden(false);
    this.slideIn(next, old);
  }

  override insert<T extends Component>(index: number, item: T): T {
    const isTab = (item as Component) !== this.tabBar;
    if (isTab) item.applyHidden(this.active !== null);
    super.insert(isTab ? Math.max(1, index) : 0, item);
    if (isTab) this.registerTab(item);
    return item;
  }

  override remove(item: Component, destroy = true): void {
    if (item === this.tabBar || this.indexOf(item) < 0) return;
    const index = this.indexOf(item);
    this.tabBar.removeTab(item);
    super.remove(item, destroy);
    if (this.active !== item) return;
    this.active = null;
    const successor = this.items[Math.min(index, this.items.length - 1)];
    if (successor && successor !== this.tabBar) this.setActiveItem(successor);
  }

  protected override onRendered(): void {
    super.onRendered();
    this.keepTabBarLast();
  }

  protected override ensurePlaced(item: Component): void {
    super.ensurePlaced(item);
    this.keepTabBarLast();
  }

  /**
   * The tab bar is member 0 but its element comes after the tabs', so the
   * keyboard reaches a page's controls before the bar at the bottom, in the
   * order the screen shows them.
   */
  private keepTabBarLast(): void {
    if (!this.rendered || !this.tabBar.rendered) return;
    const bar = this.tabBar.el;
    if (bar.parentNode !== this.el) return;
    for (let next = bar.nextElementSibling; next; next = bar.nextElementSibling) this.el.insertBefore(next, bar);
  }

  /** A tab that does not show yet is made when it first shows, so start-up makes only the first tab. */
  protected override placesLazily(item: Component): boolean {
    return item !== this.tabBar && this.active !== null && item !== this.active;
  }

  /** A tab's button in the tab bar; the first tab becomes the active one. */
  private registerTab(tab: Component): void {
    this.keepTabBarLast();
    this.tabBar.addTab(tab, this.indexOf(tab) - 1, (chosen) => this.setActiveItem(chosen));
    if (this.active === null) {
      this.active = tab;
      this.tabBar.markActive(tab);
    }
  }

  private resolveTab(target: Component | string | number): Component | undefined {
    if (typeof target === 'number') return target === 0 ? undefined : this.items[target];
    if (typeof target === 'string') return this.getTabs().find((tab) => tab.id === target);
    return this.getTabs().includes(target) ? target : undefined;
  }

  private hideOtherTabs(keep: Component): void {
    for (const tab of this.getTabs()) {
      if (tab !== keep && !tab.isHidden()) tab.setHidden(true);
    }
  }

  private slideIn(tab: Component, from: Component | null): void {
    const el = tab.el;
    if (typeof el.animate !== 'function' || prefersReducedMotion()) return;
    const forward = from === null || this.indexOf(tab) > this.indexOf(from);
    el.animate(
      [{ transform: `translateX(${forward ? 100 : -100}%)` }, { transform: 'translateX(0)' }],
      { duration: SLIDE_MS, easing: 'ease-in' },
    );
  }
}

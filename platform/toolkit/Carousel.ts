import type { Component } from './Component';
import { Container, type ContainerEvents, type ContainerOptions } from './Container';
import { PageIndicator } from './PageIndicator';

export interface CarouselEvents extends ContainerEvents {
  activeitemchange: { carousel: Carousel; value: Component; oldValue: Component | null };
}

/**
 * Pages side by side that the user swipes through, one at a time, with a
 * row of dots for the pages. The indicator is member 0 of the items, before
 * the pages; `getActiveIndex` counts among the pages only. A swipe settles
 * on a page through CSS scroll snapping; the page it settles on becomes the
 * active page. The keyboard reaches the pages too: the row of pages takes
 * the focus and the left and right arrows turn them.
 */
export class Carousel extends Container<CarouselEvents> {
  static override alias: string | readonly string[] = 'carousel';

  private readonly indicator = new PageIndicator();
  private readonly scroller = document.createElement('div');
  private active: Component | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: ContainerOptions = {}) {
    super(options);
    this.insert(0, this.indicator);
    this.indicator.setPages(this.getInnerItems().length, this.getActiveIndex());
  }

  /** The pages, without the indicator. */
  getInnerItems(): Component[] {
    return this.items.filter((item) => item !== this.indicator);
  }

  getActiveItem(): Component | null {
    return this.active;
  }

  /** The active page's position among the pages, or -1 without pages. */
  getActiveIndex(): number {
    return this.active ? this.getInnerItems().indexOf(this.active) : -1;
  }

  /** Makes a page active, by the page or by its position among the pages, and scrolls to it. */
  setActiveItem(target: Component | number): void {
    const pages = this.getInnerItems();
    const next = typeof target === 'number' ? pages[target] : pages.includes(target) ? target : undefined;
    if (!next) return;
    this.scrollTo(next);
    this.activate(next);
  }

  next(): void {
    this.setActiveItem(this.getActiveIndex() + 1);
  }

  previous(): void {
    this.setActiveItem(this.getActiveIndex() - 1);
  }

  override insert<T extends Component>(index: number, item: T): T {
    const isPage = (item as Component) !== this.indicator;
    super.insert(isPage ? Math.max(1, index) : 0, item);
    if (isPage) this.indicator.setPages(this.getInnerItems().length, this.getActiveIndex());
    return item;
  }

  override remove(item: Component, destroy = true): void {
    if (item === this.indicator) return;
    super.remove(item, destroy);
    if (item === this.active) this.active = null;
    this.indicator.setPages(this.getInnerItems().length, this.getActiveIndex());
  }

  protected override onRender(el: HTMLElement): void {
    super.onRender(el);
    this.scroller.className = 'tk-carousel-scroller';
    this.scroller.addEventListener('scroll', () => this.scheduleSettle(), { passive: true });
    this.scroller.tabIndex = 0;
    this.scroller.setAttribute('role', 'group');
    if (this.getTitle()) this.scroller.setAttribute('aria-label', this.getTitle());
    this.scroller.addEventListener('keydown', (event) => this.turnByKey(event));
    el.appendChild(this.scroller);
  }

  protected override elementParentFor(item: Component): HTMLElement {
    return item === this.indicator ? this.el : this.scroller;
  }

  protected override onDestroy(): void {
    clearTimeout(this.settleTimer);
    super.onDestroy();
  }

  private turnByKey(event: KeyboardEvent): void {
    if (event.key === 'ArrowRight') this.next();
    else if (event.key === 'ArrowLeft') this.previous();
    else return;
    event.preventDefault();
  }

  private activate(next: Component): void {
    if (next === this.active) return;
    const old = this.active;
    this.active = next;
    this.indicator.setPages(this.getInnerItems().length, this.getActiveIndex());
    this.fire('activeitemchange', { carousel: this, value: next, oldValue: old });
  }

  private scrollTo(page: Component): void {
    const index = this.getInnerItems().indexOf(page);
    const width = this.scroller.clientWidth;
    if (width > 0) this.scroller.scrollLeft = index * width;
  }

  /** A swipe ends when scrolling has been still for a moment. */
  private scheduleSettle(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(), 90);
  }

  private settle(): void {
    const width = this.scroller.clientWidth;
    if (width <= 0) return;
    const page = this.getInnerItems()[Math.round(this.scroller.scrollLeft / width)];
    if (page) this.activate(page);
  }
}

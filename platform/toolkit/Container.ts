import { Component, type ComponentEvents, type ComponentOptions } from './Component';

export interface ContainerEvents extends ComponentEvents {
  add: { container: Container; item: Component; index: number };
  remove: { container: Container; item: Component; index: number };
}

export type Layout = 'auto' | 'vbox' | 'hbox' | 'fit' | 'card';

export interface ContainerOptions extends ComponentOptions {
  items?: readonly Component[];
  layout?: Layout;
  /** Lets the body scroll vertically. */
  scrollable?: boolean;
  /**
   * For a scrolling body of text only, which gives the keyboard nothing to
   * stop at: the body takes the focus itself, so the keyboard can scroll it,
   * as a region named by the element of this id.
   */
  regionLabelledBy?: string;
}

/**
 * A component that holds others in order. Items' elements follow the order
 * of `items` inside the body element; adding an item that lives in another
 * container moves it.
 *
 * The constructor only takes the starting items in: it runs none of the
 * steps a subclass may change (`insert`, `itemAdded`, `placesLazily`), whose
 * subclass has not been made yet at that point. A subclass that treats its
 * items in its own way does so for the starting ones in its own
 * constructor; whether a starting item's element waits is asked at the first
 * render, and `add` fires only for items added later.
 */
export class Container<E extends ContainerEvents = ContainerEvents> extends Component<E> {
  static override alias: string | readonly string[] = 'container';

  protected readonly items: Component[] = [];
  /** Items whose element waits to be made until they first show (cards never shown yet). */
  private readonly unplaced = new Set<Component>();
  /** Starting items not rendered yet, whose element may wait: asked at the first render. */
  private readonly starting = new Set<Component>();
  private readonly layout: Layout;
  private readonly scrollable: boolean;
  private readonly regionLabelledBy: string | undefined;

  constructor(options: ContainerOptions = {}) {
    super(options);
    this.layout = options.layout ?? 'auto';
    this.scrollable = options.scrollable ?? false;
    this.regionLabelledBy = options.regionLabelledBy;
    for (const item of options.items ?? []) {
      this.takeIn(item, this.items.length);
      this.starting.add(item);
    }
  }

  /** Where an item's element goes; by default the container's own element. */
  protected elementParentFor(_item: Component): HTMLElement {
    return this.el;
  }

  getItems(): readonly Component[] {
    return this.items;
  }

  getCount(): number {
    return this.items.length;
  }

  getAt(index: number): Component | undefined {
    return this.items[index];
  }

  indexOf(item: Component): number {
    return this.items.indexOf(item);
  }

  add<T extends Component>(item: T): T {
    return this.insert(this.items.length, item);
  }

  /**
   * Inserts `item` at `index`: the item there and those after it move one
   * place on; an index past the end appends.
   */
  insert<T extends Component>(index: number, item: T): T {
    this.takeIn(item, index);
    const at = this.items.indexOf(item);
    if (this.placesLazily(item)) this.unplaced.add(item);
    else if (this.rendered) this.placeElement(item, at);
    this.itemAdded(item, at);
    this.fireOwn('add', { container: this, item, index: at });
    if (this.attached && !this.unplaced.has(item)) item.notifyAttached();
    return item;
  }

  /** Takes `item` out; destroys it unless `destroy` is false. */
  remove(item: Component, destroy = true): void {
    const index = this.items.indexOf(item);
    if (index < 0) return;
    this.items.splice(index, 1);
    this.unplaced.delete(item);
    this.starting.delete(item);
    item.parent = null;
    if (item.rendered) item.el.remove();
    item.notifyDetached();
    this.itemRemoved(item, index);
    this.fireOwn('remove', { container: this, item, index });
    if (destroy) item.destroy();
  }

  removeAll(destroy = true): void {
    for (const item of [...this.items]) this.remove(item, destroy);
  }

  /** Descendants matching `selector` (`#id` or an alias), depth first. */
  query(selector: string): Component[] {
    const found: Component[] = [];
    for (const item of this.items) {
      if (item.matches(selector)) found.push(item);
      if (item instanceof Container) found.push(...item.query(selector));
    }
    return found;
  }

  /** The first descendant matching `selector`. */
  down(selector: string): Component | undefined {
    return this.query(selector)[0];
  }

  override notifyAttached(): void {
    if (this.attached) return;
    super.notifyAttached();
    for (const item of this.items) if (!this.unplaced.has(item)) item.notifyAttached();
  }

  override notifyDetached(): void {
    super.notifyDetached();
    for (const item of this.items) item.notifyDetached();
  }

  protected override onRender(el: HTMLElement): void {
    if (this.layout !== 'auto') el.classList.add(`tk-layout-${this.layout}`);
    if (this.scrollable) el.classList.add('tk-scroll-y');
    if (this.regionLabelledBy) {
      el.tabIndex = 0;
      el.setAttribute('role', 'region');
      el.setAttribute('aria-labelledby', this.regionLabelledBy);
    }
  }

  protected override onRendered(): void {
    for (const item of this.starting) if (this.placesLazily(item)) this.unplaced.add(item);
    this.starting.clear();
    this.items.forEach((item, index) => {
      if (!this.unplaced.has(item)) this.placeElement(item, index);
    });
  }

  /** Whether an item joining now may wait to be made until `ensurePlaced` asks for it. */
  protected placesLazily(_item: Component): boolean {
    return false;
  }

  /** Makes an item that waited and puts its element in place; runs before it first shows. */
  protected ensurePlaced(item: Component): void {
    this.starting.delete(item);
    if (!this.unplaced.delete(item)) return;
    if (this.rendered) this.placeElement(item, this.items.indexOf(item));
    if (this.attached) item.notifyAttached();
  }

  /** Runs after an item joined, before `add` fires. */
  protected itemAdded(_item: Component, _index: number): void {}

  /** Runs after an item left, before `remove` fires. */
  protected itemRemoved(_item: Component, _index: number): void {}

  protected override onDestroy(): void {
    for (const item of [...this.items]) item.destroy();
  }

  /** Makes `item` a member at `index` (or the end), out of the container it was in. */
  private takeIn(item: Component, index: number): void {
    const current = item.parent as unknown as Container | null;
    if (current instanceof Container) current.remove(item, false);
    this.items.splice(Math.max(0, Math.min(index, this.items.length)), 0, item);
    item.parent = this;
  }

  /** Puts the item's element before the next one in place; an item not made yet is not made for that. */
  private placeElement(item: Component, index: number): void {
    const parentEl = this.elementParentFor(item);
    const next = this.items.slice(index + 1).find((other) => other.rendered && other.el.parentNode === parentEl);
    parentEl.insertBefore(item.el, next ? next.el : null);
  }
}

/*
 * Checks how a container treats the items passed to its constructor as against those added later.
 * Shelf overrides the steps a subclass may change and logs them in `seen`, so a test can read
 * which ran and in what order. The remaining tests cover element placement at the first render and
 * the move of an item between containers.
 */
import { describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Container, type ContainerOptions } from './Container';

class Item extends Component {
  static override alias: string | readonly string[] = 'item';
}

/** A container whose own steps need its fields, which exist only once its constructor has run. */
class Shelf extends Container {
  /**
   * Assigned only after `super(options)` returns, so a call to `placesLazily` from the base
   * constructor would find it undefined and throw.
   */
  private readonly lazily = new Set<string>(['late']);
  readonly seen: string[] = [];

  constructor(options: ContainerOptions) {
    super(options);
    this.seen.push(`made with ${this.getCount()}`);
  }

  override insert<T extends Component>(index: number, item: T): T {
    this.seen.push(`insert ${item.id}`);
    return super.insert(index, item);
  }

  protected override itemAdded(item: Component): void {
    this.seen.push(`added ${item.id}`);
  }

  protected override placesLazily(item: Component): boolean {
    return this.lazily.has(item.id);
  }
}

describe('a container', () => {
  it('takes its starting items in without running the steps a subclass changes', () => {
    const shelf = new Shelf({ items: [new Item({ id: 'early' }), new Item({ id: 'late' })] });
    expect(shelf.seen).toEqual(['made with 2']);
    expect(shelf.getItems().map((item) => item.id)).toEqual(['early', 'late']);
    shelf.add(new Item({ id: 'next' }));
    expect(shelf.seen).toEqual(['made with 2', 'insert next', 'added next']);
  });

  it("asks at its first render whether a starting item's element waits", () => {
    const shelf = new Shelf({ items: [new Item({ id: 'early' }), new Item({ id: 'late' })] });
    document.body.append(shelf.el);
    expect([...shelf.el.children].map((child) => child.id)).toEqual(['early']);
  });

  it('moves a starting item out of the container it was in', () => {
    const item = new Item({ id: 'moved' });
    const first = new Container({ items: [item] });
    // `takeIn` removes the item from `first` with `destroy` false, so it reaches `second` alive.
    const second = new Container({ items: [item] });
    expect(first.getCount()).toBe(0);
    expect(second.getItems()).toEqual([item]);
    expect(item.parent).toBe(second);
  });
});

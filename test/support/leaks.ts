import { vi } from 'vitest';
import { Emitter } from '../../platform/base/Emitter';

/** What a screen leaves behind: nodes of the document (comments included), DOM listeners and event subscriptions. */
export interface Footprint {
  readonly nodes: number;
  readonly domListeners: number;
  readonly subscriptions: number;
}

/**
 * Counts, from now on, the DOM listeners and the toolkit's event
 * subscriptions that are added and not taken away again, as each kind of
 * target counts them (one handler with one owner subscribes once), and
 * gives the footprint of the document at any moment. `stop` ends the count.
 */
export function watchFootprint(): { footprint(): Footprint; stop(): void } {
  const dom = new Map<EventTarget, Set<string>>();
  const subscriptions = new Map<object, Set<string>>();
  const names = new WeakMap<object, number>();
  let named = 0;
  const nameOf = (value: unknown): number => {
    if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return 0;
    if (!names.has(value)) names.set(value, (named += 1));
    return names.get(value)!;
  };
  const keyOf = (type: unknown, handler: unknown, owner?: unknown) => `${String(type)} ${nameOf(handler)} ${nameOf(owner)}`;
  const originalAdd = EventTarget.prototype.addEventListener;
  const originalRemove = EventTarget.prototype.removeEventListener;
  const add = vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (this: EventTarget, type, handler, options) {
    dom.set(this, (dom.get(this) ?? new Set()).add(keyOf(type, handler)));
    originalAdd.call(this, type, handler, options);
  });
  const remove = vi.spyOn(EventTarget.prototype, 'removeEventListener').mockImplementation(function (this: EventTarget, type, handler, options) {
    dom.get(this)?.delete(keyOf(type, handler));
    originalRemove.call(this, type, handler, options);
  });
  const { on, un, clear } = Emitter.prototype;
  const subscribe = vi.spyOn(Emitter.prototype, 'on').mockImplementation(function (this: Emitter<object>, event, handler, owner) {
    subscriptions.set(this, (subscriptions.get(this) ?? new Set()).add(keyOf(event, handler, owner)));
    return on.call(this, event as never, handler as never, owner);
  });
  const unsubscribe = vi.spyOn(Emitter.prototype, 'un').mockImplementation(function (this: Emitter<object>, event, handler, owner) {
    subscriptions.get(this)?.delete(keyOf(event, handler, owner));
    un.call(this, event as never, handler as never, owner);
  });
  const drop = vi.spyOn(Emitter.prototype, 'clear').mockImplementation(function (this: Emitter<object>) {
    subscriptions.delete(this);
    clear.call(this);
  });
  const total = (map: Map<object, Set<string>>) => [...map.values()].reduce((sum, keys) => sum + keys.size, 0);
  return {
    footprint: () => ({ nodes: countNodes(document.body), domListeners: total(dom), subscriptions: total(subscriptions) }),
    stop: () => [add, remove, subscribe, unsubscribe, drop].forEach((spy) => spy.mockRestore()),
  };
}

function countNodes(root: Node): number {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
  let count = 0;
  while (walker.nextNode()) count += 1;
  return count;
}

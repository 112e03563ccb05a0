import { reportDiagnostic } from './Diagnostics';
import { toDisposable, type Disposable } from './Disposable';

/** A map of event names to the one payload each event carries. */
export type EventMap = object;

export type Handler<P, O = unknown> = (this: O, payload: P) => void;

interface Subscription {
  readonly handler: Handler<unknown, unknown>;
  readonly owner: unknown;
}

/**
 * Typed synchronous events. A firing runs every handler in subscription order
 * before `fire` returns. One handler function with one owner is one
 * subscription: attaching it again changes nothing, so code that re-binds on
 * every opening of a page never runs a handler twice per event. A handler
 * that throws is reported to the diagnostics with the event's name, and the
 * next handler runs: one listener's fault never silences the others.
 */
export class Emitter<E extends EventMap> {
  private readonly subscriptions = new Map<keyof E, Subscription[]>();

  /**
   * Subscribes `handler`, called with `owner` as `this`. Returns a disposable
   * that removes exactly this subscription.
   */
  on<K extends keyof E, O>(event: K, handler: Handler<E[K], O>, owner?: O): Disposable {
    const list = this.subscriptions.get(event) ?? [];
    if (!list.some((s) => s.handler === handler && s.owner === owner)) {
      list.push({ handler: handler as Handler<unknown, unknown>, owner });
      this.subscriptions.set(event, list);
    }
    return toDisposable(() => this.un(event, handler, owner));
  }

  /** Removes the subscription of `handler` with `owner`, if there is one. */
  un<K extends keyof E, O>(event: K, handler: Handler<E[K], O>, owner?: O): void {
    const list = this.subscriptions.get(event);
    if (!list) return;
    const index = list.findIndex((s) => s.handler === handler && s.owner === owner);
    if (index >= 0) list.splice(index, 1);
  }

  /** Whether anyone listens to `event`. */
  has<K extends keyof E>(event: K): boolean {
    return (this.subscriptions.get(event)?.length ?? 0) > 0;
  }

  /**
   * Runs the handlers of `event` in subscription order. A handler added while
   * the event is being fired runs from the next firing on; a handler removed
   * meanwhile does not run.
   */
  fire<K extends keyof E>(event: K, payload: E[K]): void {
    const list = this.subscriptions.get(event);
    if (!list || list.length === 0) return;
    for (const subscription of [...list]) {
      if (!list.includes(subscription)) continue;
      try {
        subscription.handler.call(subscription.owner, payload);
      } catch (error) {
        reportDiagnostic(`${handlerName(subscription)} of event "${String(event)}" failed`, error);
      }
    }
  }

  /** Drops every subscription; handlers of a firing under way that have not run yet no longer run. */
  clear(): void {
    // A firing holds its list, so the lists are emptied rather than just forgotten.
    for (const list of this.subscriptions.values()) list.length = 0;
    this.subscriptions.clear();
  }
}

function handlerName({ handler, owner }: Subscription): string {
  // An owner made without a class (Object.create(null)) has no constructor to name it by.
  const ownerName = typeof owner === 'object' && owner !== null ? ((owner.constructor as { name?: string } | undefined)?.name ?? '') : '';
  const name = handler.name.replace(/^bound /, '') || 'handler';
  return ownerName ? `${ownerName}.${name}` : name;
}

import type { Component } from './Component';
import { components, type ComponentBinder } from './ComponentRegistry';

/** Selector → event name → name of the controller's handler method. */
export type ControlMap = Record<string, Record<string, string>>;

/**
 * A controller: handlers for component events and application events.
 *
 * Its `control` map binds handlers to components by selector (`#id` or an
 * alias); a binding covers the components that exist when the controller
 * starts and every component created later. Handlers run with the controller
 * as `this`, and binding the same handler again from code adds nothing.
 *
 * Life: created, then `init` (before the application's launch), then `launch`
 * (after it). Controllers live for the whole run.
 */
export abstract class Controller<A = unknown> implements ComponentBinder {
  /** Component events this controller handles, by selector. */
  protected readonly control: ControlMap = {};

  constructor(protected readonly app: A) {}

  /** Runs once, in the application's controller order, before its launch. */
  init(): void {}

  /** Runs once, in the application's controller order, after its launch. */
  launch(): void {}

  /** Binds the handlers that the control map names for `component`. */
  bindComponent(component: Component): void {
    for (const [selector, events] of Object.entries(this.control)) {
      if (!component.matches(selector)) continue;
      for (const [event, method] of Object.entries(events)) {
        const handler = (this as unknown as Record<string, unknown>)[method];
        if (typeof handler !== 'function') {
          throw new Error(`${this.constructor.name}.${method} is not a handler`);
        }
        (component.on as (e: string, h: unknown, o: unknown) => void)(event, handler, this);
      }
    }
  }

  /** The component a selector names now, narrowed to `type` when given. */
  protected lookup<T extends Component>(
    selector: string,
    type?: abstract new (...args: never[]) => T,
  ): T | undefined {
    const found = components.find(selector);
    if (!found || (type && !(found instanceof type))) return undefined;
    return found as T;
  }
}

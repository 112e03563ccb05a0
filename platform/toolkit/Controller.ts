import { developmentChecksOn, reportDiagnostic } from '../base/Diagnostics';
import type { Component } from './Component';
import { components, type ComponentBinder } from './ComponentRegistry';

/** The names of the methods of `C`, which a control map may name as handlers. */
export type HandlerName<C> = { [K in keyof C]: C[K] extends (...args: never[]) => unknown ? K : never }[keyof C] & string;

/**
 * Selector → event name → name of a handler method of the controller `C`.
 * A controller declares its map `{ ... } satisfies ControlMap<ItsClass>`, so
 * that a misspelt handler name fails the type check.
 */
export type ControlMap<C = unknown> = Record<string, Record<string, unknown extends C ? string : HandlerName<C>>>;

/**
 * A controller: handlers for component events and application events.
 *
 * Its `control` map binds handlers to components by selector (`#id` or an
 * alias); a binding covers the components that exist when the controller
 * starts and every component created later. Handlers run with the controller
 * as `this`, and binding the same handler again from code adds nothing.
 *
 * A name in the map that is no method of the controller is bound to
 * nothing; development builds report it once, when the controller starts.
 *
 * Life: created, then `init` (before the application's launch), then `launch`
 * (after it). Controllers live for the whole run.
 */
export abstract class Controller<A = unknown> implements ComponentBinder {
  /** Component events this controller handles, by selector. */
  protected readonly control: ControlMap = {};
  private readonly matchedSelectors = new Set<string>();

  constructor(protected readonly app: A) {}

  /** Runs once, in the application's controller order, before its launch. */
  init(): void {}

  /** Runs once, in the application's controller order, after its launch. */
  launch(): void {}

  /** Binds the handlers that the control map names for `component`. */
  bindComponent(component: Component): void {
    for (const [selector, events] of Object.entries(this.control)) {
      if (!component.matches(selector)) continue;
      this.matchedSelectors.add(selector);
      for (const [event, method] of Object.entries(events)) {
        const handler = this.handler(method);
        if (handler) (component.on as (e: string, h: unknown, o: unknown) => void)(event, handler, this);
      }
    }
  }

  /** The selectors of the control map that no component has matched so far in this run. */
  unmatchedSelectors(): string[] {
    return Object.keys(this.control).filter((selector) => !this.matchedSelectors.has(selector));
  }

  private handler(method: string): ((...args: unknown[]) => unknown) | undefined {
    const handler = (this as unknown as Record<string, unknown>)[method];
    return typeof handler === 'function' ? (handler as (...args: unknown[]) => unknown) : undefined;
  }

  /** In development builds, reports the names in the control map that are no methods of the controller. */
  startBinding(): void {
    if (!import.meta.env.DEV || !developmentChecksOn()) return;
    reportMisnamedHandlers(this.constructor.name, this.control, (method) => this.handler(method) !== undefined);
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

function reportMisnamedHandlers(controller: string, control: ControlMap, isHandler: (method: string) => boolean): void {
  for (const [selector, events] of Object.entries(control)) {
    for (const [event, method] of Object.entries(events)) {
      if (!isHandler(method)) reportDiagnostic(`${controller}: "${method}" for ${selector} ${event} is no handler of the controller`);
    }
  }
}

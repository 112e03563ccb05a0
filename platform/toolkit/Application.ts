import { developmentChecksOn, reportDiagnostic } from '../base/Diagnostics';
import { components } from './ComponentRegistry';
import type { Controller } from './Controller';
import { Emitter, type EventMap, type Handler } from '../base/Emitter';
import type { Disposable } from '../base/Disposable';

/** A controller class; its constructor takes the application it belongs to. */
export type ControllerClass = new (app: never) => Controller<unknown>;

/**
 * The application object: it owns the controllers and carries the
 * application's events.
 *
 * `start` runs, in order: `createStores`, each controller's creation and
 * `init` in table order, the application's own `launch`, then each
 * controller's `launch` in the same order. In development builds, leaving
 * the page reports the control-map selectors that matched no component in
 * the whole run: most often a misspelt id or alias.
 */
export abstract class Application<E extends EventMap> {
  readonly controllers: Controller<unknown>[] = [];
  private readonly events = new Emitter<E>();

  constructor(readonly name: string) {}

  /** The controller classes, in the order of every start-up phase. */
  protected abstract controllerTable(): readonly ControllerClass[];

  /** Creates every store before any controller starts. */
  protected abstract createStores(): void;

  /** The application's own launch steps. */
  protected abstract launch(): void;

  start(): void {
    this.createStores();
    for (const type of this.controllerTable()) {
      const controller = new (type as unknown as new (app: this) => Controller<unknown>)(this);
      this.controllers.push(controller);
      components.addBinder(controller);
      controller.init();
    }
    this.launch();
    for (const controller of this.controllers) controller.launch();
    if (import.meta.env.DEV && developmentChecksOn() && typeof window !== 'undefined') {
      window.addEventListener('pagehide', () => this.reportUnmatchedSelectors(), { once: true });
    }
  }

  /** Writes a diagnostic for each control-map selector that no component has matched so far. */
  reportUnmatchedSelectors(): void {
    for (const controller of this.controllers) {
      for (const selector of controller.unmatchedSelectors()) {
        reportDiagnostic(`${controller.constructor.name}: no component matched "${selector}" in this run`);
      }
    }
  }

  /** The running controller of a class. */
  getController<C extends Controller<unknown>>(type: abstract new (app: never) => C): C | undefined {
    return this.controllers.find((c) => c instanceof type) as C | undefined;
  }

  /** Subscribes a handler; the same handler of the same owner subscribes once. */
  on<K extends keyof E, O>(event: K, handler: Handler<E[K], O>, owner: O): Disposable {
    return this.events.on(event, handler, owner);
  }

  un<K extends keyof E, O>(event: K, handler: Handler<E[K], O>, owner: O): void {
    this.events.un(event, handler, owner);
  }

  /** Runs every handler of `event` in subscription order before returning. */
  fireEvent<K extends keyof E>(event: K, payload: E[K]): void {
    this.events.fire(event, payload);
  }
}

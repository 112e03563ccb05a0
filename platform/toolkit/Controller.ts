import { developmentChecksOn, reportDiagnostic } from '../base/Diagnostics';
import type { LazyModule } from '../base/LazyModule';
import { Application } from './Application';
import type { Component } from './Component';
import { components, type ComponentBinder } from './ComponentRegistry';
import { LoadingMask } from './LoadingMask';
import { MessageBox } from './MessageBox';

/** The names of the methods of `C`, which a control map may name as handlers. */
export type HandlerName<C> = { [K in keyof C]: C[K] extends (...args: never[]) => unknown ? K : never }[keyof C] & string;

/**
 * Selector → event name → name of a handler method of the controller `C`.
 * A controller declares its map `{ ... } satisfies ControlMap<ItsClass>`, so
 * that a misspelt handler name fails the type check.
 */
export type ControlMap<C = unknown> = Record<string, Record<string, unknown extends C ? string : HandlerName<C>>>;

/**
 * Work of a controller that lives in a chunk fetched on first use: the
 * chunk, how the work is made from the chunk's module for one controller
 * (once per controller), the name that diagnostics give it, and the text of
 * the box that tells the user what could not open when the chunk cannot be
 * fetched.
 */
export interface ChunkWork<C, W> {
  readonly name: string;
  readonly unopened: string;
  readonly chunk: LazyModule<unknown>;
  readonly make: (module: never, controller: C) => W;
}

/** Describes the work that `make` builds from `chunk`'s module; see `ChunkWork`. */
export function chunkWork<M, C, W>(
  chunk: LazyModule<M>,
  make: (module: M, controller: C) => W,
  texts: { readonly name: string; readonly unopened: string },
): ChunkWork<C, W> {
  return { ...texts, chunk, make: make as (module: never, controller: C) => W };
}

/**
 * The operations `K` of the work `P`, as a controller that hands them over
 * has them: the same arguments, and a promise of the result when the chunk
 * had to be fetched first (undefined when it could not be).
 */
export type HandedOver<P, K extends keyof P> = {
  [N in K]: P[N] extends (...args: infer A) => infer R ? (...args: A) => R | Promise<Awaited<R> | undefined> : never;
};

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
  /** The work made for this controller from each chunk it handed over to. */
  private readonly chunkWorks = new Map<ChunkWork<never, unknown>, unknown>();

  constructor(protected readonly app: A) {}

  /** The application this controller belongs to, for the work it hands over. */
  get application(): A {
    return this.app;
  }

  /**
   * Gives the controller class the operations `names` of the work that
   * `part` picks from `work`: each runs there through `inChunk`, with the
   * arguments it was given, so that the class needs no method that only
   * passes a call on. Pair it with an interface of the class's name that
   * extends `HandedOver` of the same work and names.
   */
  static handOver<C extends Controller<unknown>, W, P>(
    this: abstract new (...args: never[]) => C,
    work: ChunkWork<C, W>,
    part: (work: W) => P,
    names: readonly (keyof P & string)[],
  ): void {
    for (const name of names) {
      const operation = function (this: C, ...args: unknown[]): unknown {
        return (this as Controller<unknown>).inChunk(work as ChunkWork<Controller<unknown>, W>, (made) => {
          const target = part(made);
          return (target[name] as (...values: unknown[]) => unknown).apply(target, args);
        });
      };
      Object.defineProperty(this.prototype, name, { value: operation, writable: true, configurable: true });
    }
  }

  /**
   * Runs `task` on this controller's work from `work`'s chunk: within the
   * caller's step when the chunk is in, else once it has loaded, and the
   * promise returned then settles after the task. Every chunk fails one way:
   * when it cannot be fetched the mask goes, a box titled with the
   * application's name says what could not open, and a diagnostic names the
   * fault; a task that fails after the wait lifts the mask and is reported.
   */
  protected inChunk<W, R>(work: ChunkWork<this, W>, task: (work: W) => R): R | Promise<Awaited<R> | undefined> {
    const made = this.loadedWork(work);
    if (made !== undefined) return task(made);
    return work.chunk.load().then(
      async (module): Promise<Awaited<R> | undefined> => {
        try {
          return await task(this.workFrom(work, module));
        } catch (error) {
          LoadingMask.hide();
          reportDiagnostic(`${work.name} failed`, error);
          return undefined;
        }
      },
      (error: unknown) => {
        this.chunkFailed(work, error);
        return undefined;
      },
    );
  }

  /** This controller's work from `work`'s chunk when the chunk is in already; nothing is fetched for it. */
  protected loadedWork<W>(work: ChunkWork<this, W>): W | undefined {
    const loaded = work.chunk.current();
    return loaded === undefined ? undefined : this.workFrom(work, loaded);
  }

  private workFrom<W>(work: ChunkWork<this, W>, module: unknown): W {
    const key = work as ChunkWork<never, unknown>;
    if (!this.chunkWorks.has(key)) this.chunkWorks.set(key, work.make(module as never, this));
    return this.chunkWorks.get(key) as W;
  }

  private chunkFailed(work: ChunkWork<this, unknown>, error: unknown): void {
    LoadingMask.hide();
    reportDiagnostic(`${work.name} could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
    const title = this.app instanceof Application ? this.app.name : '';
    MessageBox.show({ title, message: work.unopened, buttons: MessageBox.OK, modal: false });
  }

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

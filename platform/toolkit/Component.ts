import { render, type TemplateResult } from 'lit-html';
import { components } from './ComponentRegistry';
import { Emitter, type Handler } from '../base/Emitter';
import { toDisposable, type Disposable } from '../base/Disposable';
import { installAccessors, type Accessors } from '../base/Settings';

export interface ComponentEvents {
  show: { component: Component };
  hide: { component: Component };
  /** The component's element has been attached to the live document. */
  painted: { component: Component };
  destroy: { component: Component };
}

export interface ComponentOptions {
  id?: string;
  /** Overrides the class's aliases; the first one names generated ids. */
  alias?: string | readonly string[];
  cls?: string | readonly string[];
  hidden?: boolean;
  /** Flex grow factor inside a box layout. */
  flex?: number;
  /** Any inline style for the element, as CSS text. */
  style?: string;
  [configKey: string]: unknown;
}

/** Events fired by the base classes themselves. */
type ContainerLikeEvents = ComponentEvents & { add: unknown; remove: unknown };

interface DomListener {
  readonly target: EventTarget;
  readonly type: string;
  readonly handler: (event: never) => void;
  readonly owner: unknown;
  readonly release: Disposable;
}

type AnyComponentClass = { alias: string | readonly string[]; configDefaults?: Record<string, unknown> };

/** The parent a component lives in; implemented by containers. */
export interface ComponentParent {
  readonly attached: boolean;
  readonly id: string;
  matches(selector: string): boolean;
  readonly parent: ComponentParent | null;
}

/**
 * Base of every screen component.
 *
 * A component gets its id (given, or generated from its first alias) and is
 * registered when constructed. Its element is made and first rendered on the
 * first read of `el`, after the whole constructor chain has run, and carries
 * the id as its `id` attribute. Afterwards a change of a configuration key
 * asks for a draw (`requestUpdate`): changes made in one step draw once, at
 * the end of it, and `updated` resolves once that draw is done.
 */
export abstract class Component<E extends ComponentEvents = ComponentEvents> {
  static alias: string | readonly string[] = 'component';
  static configDefaults: Record<string, unknown> = {};

  readonly id: string;
  readonly aliases: readonly string[];
  parent: ComponentParent | null = null;

  private readonly emitter = new Emitter<Record<PropertyKey, unknown>>();
  private readonly config = new Map<string, unknown>();
  private element: HTMLElement | null = null;
  private hiddenState: boolean;
  private isAttached = false;
  private isDestroyed = false;
  private readonly initialOptions: ComponentOptions;
  private readonly owned = new Set<Disposable>();
  private readonly domListeners: DomListener[] = [];
  /** The draw that `requestUpdate` asked for, until it is done or `updateNow` takes its place. */
  private pendingUpdate: Promise<void> | null = null;

  constructor(options: ComponentOptions = {}) {
    const type = this.constructor as unknown as AnyComponentClass;
    const alias = options.alias ?? type.alias;
    this.aliases = typeof alias === 'string' ? [alias] : [...alias];
    this.id = options.id ?? components.generateId(this.aliases[0] ?? 'component');
    this.hiddenState = options.hidden ?? false;
    for (const [key, value] of Object.entries(type.configDefaults ?? {})) {
      this.config.set(key, key in options ? options[key] : value);
    }
    this.initialOptions = options;
    components.register(this as unknown as Component);
  }

  /** The component's element, made and rendered on first use. */
  get el(): HTMLElement {
    if (!this.element) this.element = this.renderElement();
    return this.element;
  }

  get rendered(): boolean {
    return this.element !== null;
  }

  get destroyed(): boolean {
    return this.isDestroyed;
  }

  /** Whether the element is in the live document (after `painted`). */
  get attached(): boolean {
    return this.isAttached;
  }

  matches(selector: string): boolean {
    if (selector.startsWith('#')) return this.id === selector.slice(1);
    return this.aliases.includes(selector);
  }

  /** The nearest ancestor matching `selector`. */
  up(selector: string): ComponentParent | null {
    let node = this.parent;
    while (node && !node.matches(selector)) node = node.parent;
    return node;
  }

  on<K extends keyof E, O>(event: K, handler: Handler<E[K], O>, owner?: O): Disposable {
    return this.emitter.on(event, handler as Handler<unknown, O>, owner);
  }

  un<K extends keyof E, O>(event: K, handler: Handler<E[K], O>, owner?: O): void {
    this.emitter.un(event, handler as Handler<unknown, O>, owner);
  }

  fire<K extends keyof E>(event: K, payload: E[K]): void {
    if (!this.isDestroyed) this.emitter.fire(event, payload);
  }

  /** Fires an event that every component has, whatever its own event map. */
  protected fireOwn(event: keyof ContainerLikeEvents, payload: unknown): void {
    if (!this.isDestroyed) this.emitter.fire(event, payload);
  }

  /**
   * Listens to a DOM event of the component's element, or of `target`, until
   * the component is destroyed. The same handler with the same owner on the
   * same target listens once, so a binding made on every `painted` (which
   * fires again after the component moved) never doubles.
   */
  listen<K extends keyof HTMLElementEventMap, O>(
    type: K,
    handler: (this: O, event: HTMLElementEventMap[K]) => void,
    owner?: O,
    target: EventTarget = this.el,
  ): Disposable {
    const known = this.domListeners.find(
      (l) => l.target === target && l.type === type && l.handler === handler && l.owner === owner,
    );
    if (known) return known.release;
    if (this.isDestroyed) return toDisposable(() => {});
    const call = (event: Event) => handler.call(owner as O, event as HTMLElementEventMap[K]);
    target.addEventListener(type, call);
    const release = this.own(
      toDisposable(() => {
        target.removeEventListener(type, call);
        const at = this.domListeners.findIndex((l) => l.release === release);
        if (at >= 0) this.domListeners.splice(at, 1);
      }),
    );
    this.domListeners.push({ target, type, handler, owner, release });
    return release;
  }

  /**
   * Releases `disposable` when the component is destroyed; at once when it
   * is destroyed already. Returns a disposable that releases it earlier.
   */
  own(disposable: Disposable): Disposable {
    if (this.isDestroyed) {
      disposable.dispose();
      return disposable;
    }
    const held: Disposable = toDisposable(() => {
      this.owned.delete(held);
      disposable.dispose();
    });
    this.owned.add(held);
    return held;
  }

  getConfig(key: string): unknown {
    return this.config.get(key);
  }

  setConfig(key: string, value: unknown): void {
    const old = this.config.get(key);
    if (Object.is(old, value) && typeof value !== 'object') return;
    this.config.set(key, value);
    if (this.element) this.configChanged(key, value, old);
  }

  /**
   * The one way a rendered component draws again after a change: the draw
   * waits for the end of the current task step (a microtask), so that
   * several changes in one step draw once. Before the first render it does
   * nothing, the first render showing the state anyway.
   */
  requestUpdate(): void {
    if (!this.element || this.pendingUpdate || this.isDestroyed) return;
    const draw: Promise<void> = Promise.resolve().then(() => {
      if (this.pendingUpdate === draw) this.updateNow();
    });
    this.pendingUpdate = draw;
  }

  /** Whether a draw that `requestUpdate` asked for is still to come. */
  isUpdatePending(): boolean {
    return this.pendingUpdate !== null;
  }

  /** Resolves once no draw is pending: after the one that `requestUpdate` asked for, or at once. */
  get updated(): Promise<void> {
    return this.pendingUpdate ?? Promise.resolve();
  }

  /** Draws at once, taking the place of a draw that `requestUpdate` asked for; nothing before the first render. */
  updateNow(): void {
    this.pendingUpdate = null;
    if (this.element && !this.isDestroyed) this.update();
  }

  isHidden(): boolean {
    return this.hiddenState;
  }

  /** Shows the component; fires `show` when it was hidden. */
  show(): void {
    this.setHidden(false);
  }

  /** Hides the component; fires `hide` when it was shown. */
  hide(): void {
    this.setHidden(true);
  }

  setHidden(hidden: boolean): void {
    if (this.hiddenState === hidden || this.isDestroyed) return;
    this.applyHidden(hidden);
    this.fireOwn(hidden ? 'hide' : 'show', { component: this });
  }

  /** Changes visibility without firing `show` or `hide` (initial card states). */
  applyHidden(hidden: boolean): void {
    this.hiddenState = hidden;
    if (this.element) this.element.hidden = hidden;
  }

  /**
   * Removes the component from its parent and the registry, fires `destroy`
   * and drops every listener. Calling it again does nothing.
   */
  destroy(): void {
    if (this.isDestroyed) return;
    const parent = this.parent as unknown as { remove?: (c: Component, destroy: boolean) => void } | null;
    parent?.remove?.(this as unknown as Component, false);
    this.fireOwn('destroy', { component: this });
    this.isDestroyed = true;
    for (const disposable of [...this.owned]) disposable.dispose();
    this.onDestroy();
    this.element?.remove();
    components.unregister(this as unknown as Component);
    this.emitter.clear();
  }

  /** Runs when the element enters the live document; fires `painted`. */
  notifyAttached(): void {
    if (this.isAttached || this.isDestroyed) return;
    this.isAttached = true;
    this.fireOwn('painted', { component: this });
  }

  /** Runs when the element leaves the live document. */
  notifyDetached(): void {
    this.isAttached = false;
  }

  /** Makes the bare element; subclasses choose the tag. */
  protected createElement(): HTMLElement {
    return document.createElement('div');
  }

  /** What the component renders into its element; `undefined` renders nothing. */
  protected template(): TemplateResult | undefined {
    return undefined;
  }

  /** Where `template` is rendered; containers render around their children. */
  protected templateTarget(): HTMLElement {
    return this.el;
  }

  /** Runs once, after the element is made and before its first render. */
  protected onRender(_el: HTMLElement): void {}

  /** Runs once, right after the first render. */
  protected onRendered(): void {}

  /** Runs once, when the component is destroyed, before its element goes. */
  protected onDestroy(): void {}

  /** Runs after a configuration key changed on a rendered component. */
  protected configChanged(_key: string, _value: unknown, _old: unknown): void {
    this.requestUpdate();
  }

  /** Renders the template again. */
  protected update(): void {
    const result = this.template();
    if (result !== undefined) render(result, this.templateTarget());
  }

  private renderElement(): HTMLElement {
    const el = this.createElement();
    this.element = el;
    el.id = this.id;
    el.classList.add('tk', ...this.aliases.map((a) => `tk-${a}`), ...inheritedClasses(this));
    const { cls, flex, style } = this.initialOptions;
    if (cls) el.classList.add(...(typeof cls === 'string' ? cls.split(/\s+/).filter(Boolean) : cls));
    if (style) el.style.cssText = style;
    if (flex !== undefined) el.style.flex = `${flex} 1 0`;
    el.hidden = this.hiddenState;
    this.onRender(el);
    this.update();
    this.onRendered();
    return el;
  }
}

/** A style class for each toolkit class the component is made from (`tk-tabpanel`, ...). */
function inheritedClasses(component: object): string[] {
  const classes: string[] = [];
  let type = Object.getPrototypeOf(component).constructor as AnyComponentClass | undefined;
  while (type && type.alias !== undefined) {
    const aliases = typeof type.alias === 'string' ? [type.alias] : type.alias;
    classes.push(...aliases.map((a) => `tk-${a}`));
    type = Object.getPrototypeOf(type) as AnyComponentClass | undefined;
  }
  return classes;
}

/**
 * Declares configuration keys of a component class with their defaults and
 * generates `getX` and `setX` for each. Pair it with an interface of the same
 * name as the class that extends `Accessors<Config>`.
 */
export function defineConfig(
  type: { prototype: object; configDefaults: Record<string, unknown> },
  defaults: Record<string, unknown>,
): void {
  const inherited = Object.getPrototypeOf(type).configDefaults ?? {};
  type.configDefaults = { ...inherited, ...defaults };
  installAccessors(type.prototype, Object.keys(defaults));
}

/** Keys every component has: what a tab or a page shows as its title and icon. */
export interface ComponentConfig {
  title: string;
  iconCls: string;
}

export interface Component<E extends ComponentEvents = ComponentEvents> extends Accessors<ComponentConfig> {}
defineConfig(Component, { title: '', iconCls: '' });

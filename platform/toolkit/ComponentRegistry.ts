import type { Component } from './Component';

/** Told of every component as it is created, in the order binders were added. */
export interface ComponentBinder {
  /** Runs once, when the binder is added, before it is told of any component. */
  startBinding?(): void;
  bindComponent(component: Component): void;
}

/**
 * Finds live components by id and by alias, makes ids for components that
 * have none, and lets controllers bind to components whenever they appear.
 *
 * Ids are not required to be unique: the first live component with an id is
 * the one found by it, and a later one with the same id neither replaces nor
 * removes it.
 */
export class ComponentRegistry {
  private readonly byId = new Map<string, Component>();
  private readonly live = new Set<Component>();
  private readonly binders: ComponentBinder[] = [];
  private serial = 0;

  /** An id of the form ext-ALIAS-N, unique for the run. */
  generateId(alias: string): string {
    this.serial += 1;
    return `ext-${alias}-${this.serial}`;
  }

  register(component: Component): void {
    this.live.add(component);
    if (!this.byId.has(component.id)) this.byId.set(component.id, component);
    for (const binder of this.binders) binder.bindComponent(component);
  }

  unregister(component: Component): void {
    this.live.delete(component);
    if (this.byId.get(component.id) !== component) return;
    this.byId.delete(component.id);
    const successor = [...this.live].find((c) => c.id === component.id);
    if (successor) this.byId.set(successor.id, successor);
  }

  get(id: string): Component | undefined {
    return this.byId.get(id);
  }

  /** Live components matching a selector (`#id` or an alias), oldest first. */
  query(selector: string): Component[] {
    return [...this.live].filter((c) => c.matches(selector));
  }

  /** The component a selector names: by id for `#id`, else the first with that alias. */
  find(selector: string): Component | undefined {
    if (selector.startsWith('#')) return this.get(selector.slice(1));
    return this.query(selector)[0];
  }

  /**
   * Resolves once no live component has a draw pending, also those that the
   * draws themselves asked for: what a tap or a change leads to is then on
   * the screen.
   */
  async updated(): Promise<void> {
    while ([...this.live].some((component) => component.isUpdatePending())) {
      await Promise.all([...this.live].map((component) => component.updated));
    }
  }

  /** Adds a binder; it is told at once of every live component, then of each new one. */
  addBinder(binder: ComponentBinder): void {
    this.binders.push(binder);
    binder.startBinding?.();
    for (const component of [...this.live]) binder.bindComponent(component);
  }

  /** Forgets every component and binder. Tests start each case from here. */
  reset(): void {
    this.byId.clear();
    this.live.clear();
    this.binders.length = 0;
    this.serial = 0;
  }
}

export const components = new ComponentRegistry();

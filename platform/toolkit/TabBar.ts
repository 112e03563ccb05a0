import { Button } from './Button';
import type { Component } from './Component';
import { Container } from './Container';
import type { Disposable } from '../base/Disposable';

const MOVES: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/**
 * The row of tab buttons of a tab panel, in the order of its tabs: a tab
 * list whose buttons are tabs, the active one selected, each controlling its
 * tab once the tab's element exists. Only the active tab is in the Tab
 * order; the arrow keys, Home and End move to another tab and open it.
 */
export class TabBar extends Container {
  static override alias: string | readonly string[] = 'tabbar';

  private readonly buttons = new Map<Component, Button>();
  private readonly paintWatches = new Map<Component, Disposable>();
  private active: Component | null = null;

  constructor() {
    super({ layout: 'hbox', cls: 'tk-tabbar' });
  }

  /** Adds the button of `tab` at `position` among the buttons. */
  addTab(tab: Component, position: number, activate: (tab: Component) => void): void {
    const button = new Button({
      cls: 'tk-tab',
      text: tab.getTitle(),
      iconCls: tab.getIconCls(),
      flex: 1,
    });
    button.el.setAttribute('role', 'tab');
    this.showSelection(tab, button);
    button.on('tap', () => activate(tab));
    button.el.addEventListener('keydown', (event) => this.moveFrom(tab, event, activate));
    this.buttons.set(tab, button);
    this.paintWatches.set(tab, tab.on('painted', () => this.linkPanel(tab)));
    if (tab.attached) this.linkPanel(tab);
    this.insert(position, button);
  }

  removeTab(tab: Component): void {
    const button = this.buttons.get(tab);
    if (!button) return;
    this.buttons.delete(tab);
    this.paintWatches.get(tab)?.dispose();
    this.paintWatches.delete(tab);
    this.remove(button);
  }

  buttonFor(tab: Component): Button | undefined {
    return this.buttons.get(tab);
  }

  markActive(tab: Component): void {
    this.active = tab;
    for (const [owner, button] of this.buttons) this.showSelection(owner, button);
  }

  protected override onRender(el: HTMLElement): void {
    super.onRender(el);
    el.setAttribute('role', 'tablist');
  }

  private showSelection(tab: Component, button: Button): void {
    const selected = tab === this.active;
    button.el.classList.toggle('tk-tab-active', selected);
    button.el.setAttribute('aria-selected', String(selected));
    button.el.tabIndex = selected ? 0 : -1;
  }

  /**
   * The tab's element is named by its button, and the button points at it.
   * A tab with a role of its own (a list) keeps it, so its rows keep their parent.
   */
  private linkPanel(tab: Component): void {
    const button = this.buttons.get(tab);
    if (!button || !tab.rendered) return;
    if (!tab.el.hasAttribute('role')) tab.el.setAttribute('role', 'tabpanel');
    tab.el.setAttribute('aria-labelledby', button.id);
    button.el.setAttribute('aria-controls', tab.id);
  }

  private moveFrom(tab: Component, event: KeyboardEvent, activate: (tab: Component) => void): void {
    const move = MOVES[event.key];
    if (!move) return;
    event.preventDefault();
    const tabs = [...this.items].map((button) => [...this.buttons].find(([, b]) => b === button)?.[0]);
    const order = tabs.filter((owner): owner is Component => owner !== undefined);
    const next = order[move(order.indexOf(tab), order.length)];
    if (!next) return;
    activate(next);
    this.buttons.get(next)?.el.focus();
  }
}

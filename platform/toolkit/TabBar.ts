import { Button } from './Button';
import type { Component } from './Component';
import { Container } from './Container';

/** The row of tab buttons of a tab panel, in the order of its tabs. */
export class TabBar extends Container {
  static override alias: string | readonly string[] = 'tabbar';

  private readonly buttons = new Map<Component, Button>();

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
    button.on('tap', () => activate(tab));
    this.buttons.set(tab, button);
    this.insert(position, button);
  }

  removeTab(tab: Component): void {
    const button = this.buttons.get(tab);
    if (!button) return;
    this.buttons.delete(tab);
    this.remove(button);
  }

  buttonFor(tab: Component): Button | undefined {
    return this.buttons.get(tab);
  }

  markActive(tab: Component): void {
    for (const [owner, button] of this.buttons) {
      button.el.classList.toggle('tk-tab-active', owner === tab);
      button.el.setAttribute('aria-selected', String(owner === tab));
    }
  }
}

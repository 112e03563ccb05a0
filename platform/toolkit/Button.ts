import { html, nothing, type TemplateResult } from 'lit-html';
import { icons } from './IconSet';
import { Component, defineConfig, type ComponentEvents, type ComponentOptions } from './Component';
import type { Accessors } from '../base/Settings';

export interface ButtonConfig {
  text: string;
  /**
   * The name a screen reader says, for a button that shows only an icon;
   * a badge's text follows it ("Carrello, 3"). Empty names the button by its text.
   */
  label: string;
  /** Name of the icon, drawn from the app's icon set. */
  iconCls: string;
  /** A small count or text over the button; empty shows none. */
  badgeText: string;
  disabled: boolean;
}

export interface ButtonEvents extends ComponentEvents {
  tap: { button: Button; event: Event };
}

/** A native button that answers a tap at once. */
export class Button extends Component<ButtonEvents> {
  static override alias: string | readonly string[] = 'button';

  constructor(options: ComponentOptions & Partial<ButtonConfig> = {}) {
    super(options);
  }

  protected override createElement(): HTMLElement {
    const el = document.createElement('button');
    el.type = 'button';
    el.addEventListener('click', (event) => {
      if (!this.getDisabled()) this.fire('tap', { button: this, event });
    });
    return el;
  }

  protected override template(): TemplateResult {
    (this.el as HTMLButtonElement).disabled = this.getDisabled();
    const icon = this.getIconCls();
    const badge = this.getBadgeText();
    const label = this.getLabel();
    if (label) this.el.setAttribute('aria-label', badge ? `${label}, ${badge}` : label);
    else this.el.removeAttribute('aria-label');
    return html`${icon ? icons.draw(icon) : nothing}${
      this.getText() ? html`<span class="tk-button-label">${this.getText()}</span>` : nothing
    }${badge ? html`<span class="tk-badge" aria-hidden=${label ? 'true' : nothing}>${badge}</span>` : nothing}`;
  }
}

export interface Button extends Accessors<ButtonConfig> {}
defineConfig(Button, { text: '', label: '', iconCls: '', badgeText: '', disabled: false });

import { Button, type ButtonConfig } from '../../../platform/toolkit/Button';
import { defineConfig, type ComponentOptions } from '../../../platform/toolkit/Component';
import type { Accessors } from '../../../platform/base/Settings';

export interface ContactButtonConfig {
  /** The address a tap opens, for the buttons made from a contact's link fields. */
  actionUrl: string;
}

/** A contact page's icon button; its Italian name is what screen readers say for it. */
export class ContactButton extends Button {
  static override alias: string | readonly string[] = 'contactbutton';
  private readonly label: string;

  constructor(options: ComponentOptions & Partial<ButtonConfig> & Partial<ContactButtonConfig> & { label: string }) {
    const { label, ...rest } = options;
    super(rest);
    this.label = label;
  }

  protected override onRender(el: HTMLElement): void {
    if (this.getText()) return;
    el.setAttribute('aria-label', this.label);
    el.title = this.label;
  }
}

export interface ContactButton extends Accessors<ContactButtonConfig> {}
defineConfig(ContactButton, { actionUrl: '' });

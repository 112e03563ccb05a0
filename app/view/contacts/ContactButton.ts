import { Button, type ButtonConfig } from '../../../platform/toolkit/Button';
import { defineConfig, type ComponentOptions } from '../../../platform/toolkit/Component';
import type { Accessors } from '../../../platform/base/Settings';
import './ContactIcons';

export interface ContactButtonConfig {
  /** The address a tap opens, for the buttons made from a contact's link fields. */
  actionUrl: string;
}

/** A contact page's button; one that shows only an icon is named by its Italian `label`, also its tooltip. */
export class ContactButton extends Button {
  static override alias: string | readonly string[] = 'contactbutton';

  constructor(options: ComponentOptions & Partial<ButtonConfig> & Partial<ContactButtonConfig>) {
    super(options);
  }

  protected override onRender(el: HTMLElement): void {
    if (!this.getText()) el.title = this.getLabel();
  }
}

export interface ContactButton extends Accessors<ContactButtonConfig> {}
defineConfig(ContactButton, { actionUrl: '' });

import { html, nothing, type TemplateResult } from 'lit-html';
import { defineConfig } from '../Component';
import type { Accessors } from '../../base/Settings';
import { Field, type FieldOptions } from './Field';

export interface InputFieldConfig {
  /** What the phone may fill in (the input's `autocomplete`: "email", "current-password", "postal-code"...). */
  autocomplete: string;
  /** Which keyboard the phone offers (the input's `inputmode`: "numeric", "tel", "email"...). */
  inputmode: string;
}

/**
 * A field typed into one native input whose `type` is the class's `kind`.
 * The value follows every keystroke; `change` fires when the user leaves or
 * confirms the entry, after which the input shows the value as the field
 * took it.
 */
export abstract class InputField<V> extends Field<V> {
  private value: V;

  constructor(options: FieldOptions & Partial<InputFieldConfig> = {}) {
    super(options);
    this.value = this.normalize(options.value);
  }

  getValue(): V {
    return this.value;
  }

  /** Turns a value given by code or typed text into the field's value. */
  protected abstract normalize(raw: unknown): V;

  /** The text the input shows for a value. */
  protected abstract toText(value: V): string;

  protected override assign(value: unknown): void {
    this.value = this.normalize(value);
  }

  protected override takeInput(): void {
    const input = this.control<HTMLInputElement | HTMLTextAreaElement>();
    if (input) this.value = this.normalize(input.value);
  }

  protected override syncControl(): void {
    const input = this.control<HTMLInputElement | HTMLTextAreaElement>();
    const text = this.toText(this.value);
    if (input && input.value !== text) input.value = text;
  }

  protected override controlTemplate(): TemplateResult {
    return html`<input
      class="tk-field-input"
      type=${(this.constructor as typeof Field).kind}
      name=${this.getName() || nothing}
      placeholder=${this.getPlaceholder() || nothing}
      autocomplete=${this.getAutocomplete() || nothing}
      inputmode=${this.getInputmode() || nothing}
      ?disabled=${this.getDisabled()}
    />`;
  }

  protected override onRender(el: HTMLElement): void {
    super.onRender(el);
    el.addEventListener('input', () => this.takeInput());
  }
}

export interface InputField<V> extends Accessors<InputFieldConfig> {}
defineConfig(InputField, { autocomplete: '', inputmode: '' });

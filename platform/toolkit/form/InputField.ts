import { html, nothing, type TemplateResult } from 'lit-html';
import { Field, type FieldOptions } from './Field';

/**
 * A field typed into one native input whose `type` is the class's `kind`.
 * The value follows every keystroke; `change` fires when the user leaves or
 * confirms the entry, after which the input shows the value as the field
 * took it.
 */
export abstract class InputField<V> extends Field<V> {
  private value: V;

  constructor(options: FieldOptions = {}) {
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
      ?disabled=${this.getDisabled()}
    />`;
  }

  protected override onRender(el: HTMLElement): void {
    super.onRender(el);
    el.addEventListener('input', () => this.takeInput());
  }
}

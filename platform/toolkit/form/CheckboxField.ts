import { html, nothing, type TemplateResult } from 'lit-html';
import { Field, type FieldEvents, type FieldOptions } from './Field';

export interface CheckboxEvents extends FieldEvents<string | null> {
  /** The box became ticked, by the user or by code. */
  check: { field: CheckboxField };
  /** The box stopped being ticked, by the user or by code. */
  uncheck: { field: CheckboxField };
}

export interface CheckboxOptions extends FieldOptions {
  /** The text the field gives when ticked ("on" when not given). */
  value?: string;
  /** Whether the box starts ticked; `reset` returns to it. */
  checked?: boolean;
}

/**
 * A check box. Its value is its own value text while ticked and null while
 * not. `check` and `uncheck` fire on every change of the tick, whoever made
 * it; `change` fires only for the user's taps.
 */
export class CheckboxField extends Field<string | null, CheckboxEvents> {
  static override alias: string | readonly string[] = 'checkboxfield';
  static override kind = 'checkbox';

  private readonly checkedValue: string;
  private readonly initiallyChecked: boolean;
  private checked: boolean;

  constructor(options: CheckboxOptions = {}) {
    super(options);
    this.checkedValue = options.value ?? 'on';
    this.initiallyChecked = options.checked ?? false;
    this.checked = this.initiallyChecked;
  }

  getValue(): string | null {
    return this.checked ? this.checkedValue : null;
  }

  /** The text the field gives when ticked. */
  getCheckedValue(): string {
    return this.checkedValue;
  }

  isChecked(): boolean {
    return this.checked;
  }

  /** Ticks or unticks the box; fires `check` or `uncheck` when the tick changed. */
  setChecked(checked: boolean): void {
    if (this.applyChecked(checked)) this.announceChecked();
  }

  /** Returns to the tick the field was made with. */
  override reset(): void {
    this.setChecked(this.initiallyChecked);
  }

  /** Changes the tick without firing; tells whether it changed. */
  protected applyChecked(checked: boolean): boolean {
    if (this.checked === checked) return false;
    this.checked = checked;
    this.settle();
    this.refresh();
    return true;
  }

  /** Fires `check` or `uncheck` for the current tick. */
  protected announceChecked(): void {
    this.fire(this.checked ? 'check' : 'uncheck', { field: this });
  }

  /** Ticks for `true` or the field's own value text; unticks for anything else. */
  protected override assign(value: unknown): void {
    const ticks = value === true || (typeof value === 'string' || typeof value === 'number') && String(value) === this.checkedValue;
    this.setChecked(ticks);
  }

  protected override takeInput(): void {
    const input = this.control();
    if (input) this.setChecked(input.checked);
  }

  protected override syncControl(): void {
    const input = this.control();
    if (input) input.checked = this.checked;
  }

  protected override controlTemplate(): TemplateResult {
    return html`<input
      class="tk-field-input"
      type=${(this.constructor as typeof Field).kind}
      name=${this.getName() || nothing}
      value=${this.checkedValue}
      ?disabled=${this.getDisabled()}
    />`;
  }
}

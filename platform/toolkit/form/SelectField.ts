import { html, nothing, type TemplateResult } from 'lit-html';
import { defineConfig } from '../Component';
import type { Accessors } from '../../base/Settings';
import { Field, type FieldOptions } from './Field';

export interface SelectOption {
  text: string;
  value: string | number;
}

export type SelectValue = string | number | null;

export interface SelectFieldConfig {
  options: readonly SelectOption[];
}

/**
 * A native select over `options`. Its value is always one option's own
 * value: the first option's unless a known value is given (null only while
 * there are no options). Values are matched as text, so 0 finds the option
 * valued "0". `setValue` with a value that no option has chooses the first
 * option. New options keep the choice when they hold its value, else the
 * first option is chosen.
 */
export class SelectField extends Field<SelectValue> {
  static override alias: string | readonly string[] = 'selectfield';
  static override kind = 'select';

  private chosen: SelectValue;

  constructor(config: FieldOptions & Partial<SelectFieldConfig> = {}) {
    super(config);
    this.chosen = this.optionFor(config.value)?.value ?? null;
  }

  getValue(): SelectValue {
    return this.optionFor(this.chosen)?.value ?? null;
  }

  protected override assign(value: unknown): void {
    this.chosen = this.optionFor(value)?.value ?? null;
  }

  protected override takeInput(): void {
    const index = this.control<HTMLSelectElement>()?.selectedIndex ?? -1;
    this.chosen = this.getOptions()[index]?.value ?? this.chosen;
  }

  protected override syncControl(): void {
    const select = this.control<HTMLSelectElement>();
    if (select) select.selectedIndex = this.getOptions().findIndex((option) => option.value === this.getValue());
  }

  protected override controlTemplate(): TemplateResult {
    return html`<select class="tk-field-input" name=${this.getName() || nothing} ?disabled=${this.getDisabled()}>
      ${this.getOptions().map((option) => html`<option value=${String(option.value)}>${option.text}</option>`)}
    </select>`;
  }

  /** The option holding `value`, else the first option. */
  private optionFor(value: unknown): SelectOption | undefined {
    const options = this.getOptions();
    const text = value === null || value === undefined ? null : String(value);
    return options.find((option) => String(option.value) === text) ?? options[0];
  }
}

export interface SelectField extends Accessors<SelectFieldConfig> {}
defineConfig(SelectField, { options: [] });

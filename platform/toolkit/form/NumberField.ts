import { html, nothing, type TemplateResult } from 'lit-html';
import { defineConfig } from '../Component';
import type { Accessors } from '../../base/Settings';
import type { FieldOptions } from './Field';
import { InputField } from './InputField';

export interface NumberFieldConfig {
  /** Lowest value; none when null. */
  minValue: number | null;
  /** Highest value; none when null. */
  maxValue: number | null;
  /** Step of the phone's number spinner; the browser's own when null. */
  stepValue: number | null;
  /**
   * The value is always a whole number within the bounds: a decimal loses
   * its fraction, and an entry that is no number (text, nothing) is the
   * lowest bound, or 0 without one.
   */
  wholeNumbers: boolean;
}

/**
 * A field for a number. Its value is a number within the bounds, or null
 * when nothing (or no number) is entered: a value outside the bounds, set by
 * code or typed, is taken as the nearest bound, and the input shows it so
 * once the user's entry is confirmed. Bounds apply to values taken after
 * they are set. The value follows each keystroke, so a button tapped right
 * after typing reads it as the field takes it.
 */
export class NumberField extends InputField<number | null> {
  static override alias: string | readonly string[] = 'numberfield';
  static override kind = 'number';

  constructor(options: FieldOptions & Partial<NumberFieldConfig> = {}) {
    super(options);
  }

  protected override normalize(raw: unknown): number | null {
    const whole = this.getWholeNumbers();
    const read = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
    if (!Number.isFinite(read) && !whole) return null;
    const min = this.getMinValue();
    const max = this.getMaxValue();
    // Adding 0 turns the -0 of a cut "-0.5" into 0.
    const number = whole ? (Number.isFinite(read) ? Math.trunc(read) : (min ?? 0)) + 0 : read;
    if (min !== null && number < min) return min;
    if (max !== null && number > max) return max;
    return number;
  }

  protected override toText(value: number | null): string {
    return value === null ? '' : String(value);
  }

  protected override controlTemplate(): TemplateResult {
    const attribute = (value: number | null) => (value === null ? nothing : String(value));
    return html`<input
      class="tk-field-input"
      type="number"
      name=${this.getName() || nothing}
      placeholder=${this.getPlaceholder() || nothing}
      min=${attribute(this.getMinValue())}
      max=${attribute(this.getMaxValue())}
      step=${attribute(this.getStepValue() ?? (this.getWholeNumbers() ? 1 : null))}
      ?disabled=${this.getDisabled()}
    />`;
  }
}

export interface NumberField extends Accessors<NumberFieldConfig> {}
defineConfig(NumberField, { minValue: null, maxValue: null, stepValue: null, wholeNumbers: false });

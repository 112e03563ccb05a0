import { html, nothing, type TemplateResult } from 'lit-html';
import { defineConfig } from '../Component';
import { formatDate, getDateNames } from '../DateFormat';
import type { Accessors } from '../../base/Settings';
import { Field, type FieldOptions } from './Field';

export interface DatePickerFieldConfig {
  /** First year offered; the current year unless given. */
  yearFrom: number;
  /** Last year offered; the current year unless given. */
  yearTo: number;
}

type Part = 'day' | 'month' | 'year';

const DAYS = Array.from({ length: 31 }, (_, i) => i + 1);

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * A date chosen with three native selects (day, month by its name, year)
 * beside the date written in the default date format. The value is a Date
 * at local midnight, or null while any of the three is empty. A day beyond
 * the month's length becomes the month's last day. Each select offers an
 * empty choice showing `placeholder` ("-" unless given). The years run from
 * `yearFrom` to `yearTo`; a value in another year adds its year, so that no
 * value given is lost. The group is named by the field's label and each
 * control by its part of the date.
 */
export class DatePickerField extends Field<Date | null> {
  static override alias: string | readonly string[] = 'datepickerfield';
  static override kind = 'datepicker';

  private parts: Record<Part, number | null> = { day: null, month: null, year: null };

  constructor(options: FieldOptions & Partial<DatePickerFieldConfig> = {}) {
    super(options);
    this.assign(options.value);
  }

  getValue(): Date | null {
    const { day, month, year } = this.parts;
    return day === null || month === null || year === null ? null : new Date(year, month - 1, day);
  }

  /** Takes a valid Date (its local day); anything else empties the field. */
  protected override assign(value: unknown): void {
    const valid = value instanceof Date && !Number.isNaN(value.getTime());
    this.parts = valid
      ? { day: value.getDate(), month: value.getMonth() + 1, year: value.getFullYear() }
      : { day: null, month: null, year: null };
  }

  protected override takeInput(): void {
    const [day, month, year] = (['day', 'month', 'year'] as const).map((part) => {
      const text = this.control<HTMLSelectElement>(`[data-part="${part}"]`)?.value ?? '';
      return text === '' ? null : Number(text);
    }) as [number | null, number | null, number | null];
    const last = month !== null && year !== null ? daysInMonth(year, month) : 31;
    this.parts = { day: day === null ? null : Math.min(day, last), month, year };
  }

  protected override syncControl(): void {
    const value = this.getValue();
    const text = this.control('.tk-datepicker-text');
    if (text) text.value = value ? formatDate(value) : '';
    for (const part of ['day', 'month', 'year'] as const) {
      const select = this.control<HTMLSelectElement>(`[data-part="${part}"]`);
      if (select) select.value = String(this.parts[part] ?? '');
    }
  }

  /** A group of controls: a label element would send every tap to the first of them. */
  protected override createElement(): HTMLElement {
    const el = document.createElement('div');
    el.setAttribute('role', 'group');
    return el;
  }

  protected override update(): void {
    super.update();
    if (this.getLabel()) this.el.setAttribute('aria-labelledby', this.labelId());
    else this.el.removeAttribute('aria-labelledby');
  }

  protected override controlTemplate(): TemplateResult {
    const months = getDateNames().months.map((name, i) => ({ value: i + 1, text: name }));
    const days = DAYS.map((day) => ({ value: day, text: String(day) }));
    const years = this.years().map((year) => ({ value: year, text: String(year) }));
    return html`<input
        class="tk-field-input tk-datepicker-text"
        type="text"
        name=${this.getName() || nothing}
        readonly
        tabindex="-1"
        aria-label=${this.getLabel() || nothing}
        ?disabled=${this.getDisabled()}
      />${this.selectTemplate('day', days)}${this.selectTemplate('month', months)}${this.selectTemplate('year', years)}`;
  }

  private selectTemplate(part: Part, options: { value: number; text: string }[]): TemplateResult {
    return html`<select
      class="tk-field-input tk-datepicker-${part}"
      data-part=${part}
      aria-label=${getDateNames().parts[part]}
      ?disabled=${this.getDisabled()}
    >
      <option value="">${this.getPlaceholder()}</option>
      ${options.map((option) => html`<option value=${option.value}>${option.text}</option>`)}
    </select>`;
  }

  private years(): number[] {
    const from = Math.min(this.getYearFrom(), this.getYearTo());
    const to = Math.max(this.getYearFrom(), this.getYearTo());
    const years = Array.from({ length: to - from + 1 }, (_, i) => from + i);
    const own = this.parts.year;
    if (own !== null && (own < from || own > to)) years.push(own);
    return years.sort((a, b) => a - b);
  }
}

export interface DatePickerField extends Accessors<DatePickerFieldConfig> {}
const thisYear = new Date().getFullYear();
defineConfig(DatePickerField, { placeholder: '-', yearFrom: thisYear, yearTo: thisYear });

/*
 * Swaps the one-line input of a text field for a native textarea, while the inherited code goes on
 * reading and writing its text.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { defineConfig } from '../Component';
import type { Accessors } from '../../base/Settings';
import type { FieldOptions } from './Field';
import { TextField } from './TextField';

export interface TextAreaFieldConfig {
  /** Number of text rows shown; the browser's own when 0. */
  maxRows: number;
}

/** A text field of several lines. */
export class TextAreaField extends TextField {
  static override alias: string | readonly string[] = 'textareafield';
  static override kind = 'textarea';

  constructor(options: FieldOptions & Partial<TextAreaFieldConfig> = {}) {
    super(options);
  }

  protected override controlTemplate(): TemplateResult {
    // The text is not part of the template: the inherited `syncControl` writes it to the control's
    // `value`. A `maxRows` of 0 counts as false, so `nothing` drops the `rows` attribute.
    return html`<textarea
      class="tk-field-input"
      name=${this.getName() || nothing}
      placeholder=${this.getPlaceholder() || nothing}
      rows=${this.getMaxRows() || nothing}
      ?disabled=${this.getDisabled()}
    ></textarea>`;
  }
}

export interface TextAreaField extends Accessors<TextAreaFieldConfig> {}
defineConfig(TextAreaField, { maxRows: 0 });

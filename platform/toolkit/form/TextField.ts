import { InputField } from './InputField';

/** A one-line text field; its value is always a text, empty when nothing is typed. */
export class TextField extends InputField<string> {
  static override alias: string | readonly string[] = 'textfield';
  static override kind = 'text';

  protected override normalize(raw: unknown): string {
    return raw === null || raw === undefined ? '' : String(raw);
  }

  protected override toText(value: string): string {
    return value;
  }
}

import { Container, type ContainerOptions } from '../Container';
import { fieldsIn } from './Field';

/**
 * A form: a vertically scrolling container of fields, directly or inside
 * field sets and other containers. Its element is a native form that never
 * submits itself (the Enter key included): the app reads `getValues` and
 * sends them. Everything works on the form's own components, so forms whose
 * parts share ids can live side by side.
 */
export class FormPanel extends Container {
  static override alias: string | readonly string[] = 'formpanel';

  constructor(options: ContainerOptions = {}) {
    super({ scrollable: true, ...options });
  }

  /**
   * The value of every named field inside, at any depth, hidden and
   * disabled ones included, under the field's name. A group of radios gives
   * its ticked radio's value, or null.
   */
  getValues(): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const field of fieldsIn(this)) if (field.getName()) field.writeValueTo(values);
    return values;
  }

  /**
   * Gives each named field inside the value under its name, as its
   * `setValue` does; fields whose name is not a key of `values` keep theirs.
   * No `change` fires.
   */
  setValues(values: Record<string, unknown>): void {
    for (const field of fieldsIn(this)) {
      const name = field.getName();
      if (name && Object.hasOwn(values, name)) field.setValue(values[name]);
    }
  }

  protected override createElement(): HTMLElement {
    const form = document.createElement('form');
    form.noValidate = true;
    form.addEventListener('submit', (event) => event.preventDefault());
    return form;
  }
}

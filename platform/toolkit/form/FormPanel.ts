import { Button } from '../Button';
import { Container, type ContainerOptions } from '../Container';
import { fieldsIn } from './Field';

export interface FormPanelOptions extends ContainerOptions {
  /**
   * The button that the Enter key (the phone keyboard's Go key) taps from
   * the form's last one-line input; Enter in an earlier one moves on to the
   * next. Without it Enter does nothing.
   */
  defaultButton?: string;
}

const ONE_LINE = 'input:not([type="checkbox"]):not([type="radio"]):not([readonly]):not([disabled])';

/**
 * A form: a vertically scrolling container of fields, directly or inside
 * field sets and other containers. Its element is a native form that never
 * submits itself (the Enter key included): the app reads `getValues` and
 * sends them. Everything works on the form's own components, so forms whose
 * parts share ids can live side by side.
 */
export class FormPanel extends Container {
  static override alias: string | readonly string[] = 'formpanel';

  private readonly defaultButton: string | undefined;

  constructor(options: FormPanelOptions = {}) {
    const { defaultButton, ...rest } = options;
    super({ scrollable: true, ...rest });
    this.defaultButton = defaultButton;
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
    form.addEventListener('keydown', (event) => this.onEnter(event));
    return form;
  }

  private onEnter(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || event.isComposing || !this.defaultButton) return;
    const inputs = [...this.el.querySelectorAll<HTMLInputElement>(ONE_LINE)];
    const index = inputs.indexOf(event.target as HTMLInputElement);
    if (index < 0) return;
    event.preventDefault();
    const next = inputs[index + 1];
    if (next) {
      next.focus();
      return;
    }
    const button = this.down(this.defaultButton);
    if (button instanceof Button) button.el.click();
  }
}

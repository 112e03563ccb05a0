import type { ComponentParent } from '../Component';
import { Container } from '../Container';
import { CheckboxField } from './CheckboxField';
import { fieldsIn } from './Field';
import { FormPanel } from './FormPanel';

/**
 * One radio of a group: the radios with the same name in the same form (or,
 * outside any form, under the same root container). Ticking one, by a tap or
 * by code, unticks the one ticked before; that one fires `uncheck` before
 * the newly ticked one fires `check`, and both states are already final when
 * the first handler runs. Only the tapped radio fires `change`.
 */
export class RadioField extends CheckboxField {
  static override alias: string | readonly string[] = 'radiofield';
  static override kind = 'radio';

  override setChecked(checked: boolean): void {
    if (!checked || this.isChecked()) {
      super.setChecked(checked);
      return;
    }
    const released = this.groupMates().filter((mate) => mate.applyChecked(false));
    this.applyChecked(true);
    for (const mate of released) mate.announceChecked();
    this.announceChecked();
  }

  /** The group's value is the ticked radio's value, null when none is ticked. */
  override writeValueTo(values: Record<string, unknown>): void {
    const name = this.getName();
    if (this.isChecked() || !Object.hasOwn(values, name)) values[name] = this.getValue();
  }

  private groupMates(): RadioField[] {
    const name = this.getName();
    const root = groupRoot(this.parent);
    if (!name || !(root instanceof Container)) return [];
    return fieldsIn(root).filter(
      (field): field is RadioField => field instanceof RadioField && field !== this && field.getName() === name,
    );
  }
}

/** The nearest form above, else the topmost container. */
function groupRoot(start: ComponentParent | null): ComponentParent | null {
  let node = start;
  while (node && !(node instanceof FormPanel) && node.parent) node = node.parent;
  return node;
}

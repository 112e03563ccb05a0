import type { Component } from '../../../platform/toolkit/Component';
import { FieldSet } from '../../../platform/toolkit/form/FieldSet';

/**
 * A field set that starts hidden and makes its fields' elements only when it
 * first shows, so that a form opens without drawing a group the user may
 * never open. Its fields exist and give their values all the same.
 */
export class DeferredFieldSet extends FieldSet {
  static override alias: string | readonly string[] = 'deferredfieldset';

  override setHidden(hidden: boolean): void {
    if (!hidden) for (const item of this.getItems()) this.ensurePlaced(item);
    super.setHidden(hidden);
  }

  protected override placesLazily(_item: Component): boolean {
    return this.isHidden();
  }
}

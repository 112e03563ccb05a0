import { Button } from '../../../platform/toolkit/Button';
import { Container } from '../../../platform/toolkit/Container';
import { NumberField } from '../../../platform/toolkit/form/NumberField';

export const MIN_QUANTITY = 0;
export const MAX_QUANTITY = 100;

export interface QuantityRowOptions {
  readonly minusId: string;
  readonly plusId: string;
  /** The quantity shown first. */
  readonly value: number;
  /** The record the quantity is for, carried by the field. */
  readonly record: unknown;
}

/** "-", the quantity field "Qtà" (`qtyField`, 0 to 100) and "+", side by side. */
export class QuantityRow extends Container {
  static override alias: string | readonly string[] = 'velmoraQuantityRow';

  readonly field: NumberField;

  constructor(options: QuantityRowOptions) {
    const field = new NumberField({
      id: 'qtyField',
      name: 'qty',
      label: 'Qtà',
      value: options.value,
      minValue: MIN_QUANTITY,
      maxValue: MAX_QUANTITY,
      wholeNumbers: true,
      record: options.record,
      flex: 1,
      cls: 'vel-qty-field',
    });
    super({
      layout: 'hbox',
      cls: 'vel-qty-row',
      items: [
        new Button({ id: options.minusId, text: '-', label: 'Diminuisci quantità', cls: 'vel-qty-step' }),
        field,
        new Button({ id: options.plusId, text: '+', label: 'Aumenta quantità', cls: 'vel-qty-step' }),
      ],
    });
    this.field = field;
  }

  /** The quantity: the field keeps it a whole number from 0 to 100. */
  getQuantity(): number {
    return this.field.getValue() ?? MIN_QUANTITY;
  }

  setQuantity(quantity: number): void {
    this.field.setValue(quantity);
  }

  /** "-": one less, never below 0. */
  stepDown(): void {
    const quantity = this.getQuantity();
    if (quantity > MIN_QUANTITY) this.setQuantity(quantity - 1);
  }

  /** "+": one more, never above 100. */
  stepUp(): void {
    const quantity = this.getQuantity();
    if (quantity >= MIN_QUANTITY) this.setQuantity(Math.min(quantity + 1, MAX_QUANTITY));
  }
}

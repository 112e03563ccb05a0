import '../../../resources/css/forms.css';
import { html } from 'lit-html';
import type { Model } from '../../../platform/data/Model';
import { Button } from '../../../platform/toolkit/Button';
import { FloatingPanel } from '../../../platform/toolkit/FloatingPanel';
import type { NumberField } from '../../../platform/toolkit/form/NumberField';
import { buttonRow, popupBlock } from './ProductPopup';
import { QuantityRow } from './QuantityRow';
import { shownText } from './shownText';

/**
 * The quantity popup of a cart line, 95% of the screen wide and at least 30%
 * high: the product as its title, "-", the quantity "Qtà" (0 to 100, the
 * field carrying the line) and "+", "Modifica ingredienti", and "Annulla",
 * "Elimina" and "OK".
 */
export class CartListModifyQtyForm extends FloatingPanel {
  static override alias: string | readonly string[] = 'cartListModifyQtyForm';

  readonly quantity: QuantityRow;

  constructor(readonly line: Model) {
    const quantity = new QuantityRow({
      minusId: 'cartListModifyQtyFormLeftBtn',
      plusId: 'cartListModifyQtyFormRightBtn',
      value: Number(line.get('qty') ?? 0),
      record: line,
    });
    super({
      id: 'cartListModifyQtyForm',
      label: shownText(line.get('productName')),
      cls: 'vel-popup cart-qty-popup',
      items: [
        popupBlock('vel-popup-info', html`<h2 class="vel-popup-name">${shownText(line.get('productName'))}</h2>`),
        quantity,
        new Button({ id: 'cartListModifyIngredientsFormBtn', text: 'Modifica ingredienti', cls: 'vel-secondary' }),
        buttonRow([
          new Button({ id: 'cartListModifyQtyFormCancelBtn', text: 'Annulla', cls: 'vel-secondary' }),
          new Button({ id: 'cartListEraseFormItemBtn', text: 'Elimina', cls: 'vel-secondary' }),
          new Button({ id: 'cartListModifyQtyFormSubmitBtn', text: 'OK', cls: 'app-primary' }),
        ]),
      ],
    });
    this.quantity = quantity;
    this.el.style.width = '95vw';
  }

  qtyField(): NumberField {
    return this.quantity.field;
  }
}

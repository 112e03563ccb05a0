/*
 * Builds a ProductPopup around a QuantityRow that starts at one piece and carries the product as
 * its record. The row is both an item of the popup and a public field, so the chosen number can be
 * read from the same object the user changes.
 */
import { html } from 'lit-html';
import type { Model } from '../../../platform/data/Model';
import { Button } from '../../../platform/toolkit/Button';
import { buttonRow, popupBlock, productImage, productPrice, ProductPopup } from './ProductPopup';
import { QuantityRow } from './QuantityRow';
import { shownText } from './shownText';

/** The quantity popup of a product with nothing to change: how many pieces go in the cart. */
export class ListModifyQtyForm extends ProductPopup {
  static override alias: string | readonly string[] = 'listModifyQtyForm';

  readonly quantity: QuantityRow;

  constructor(product: Model) {
    // Made before super() because the items need it, and held in a local constant because "this"
    // cannot be used until super() returns.
    const quantity = new QuantityRow({ minusId: 'listModifyQtyFormLeftBtn', plusId: 'listModifyQtyFormRightBtn', value: 1, record: product });
    // For example, a product with a picture and no description gets 360 pixels, and one with
    // neither gets 150.
    super('listModifyQtyForm', product, { plain: 150, descriptionOnly: 240, imageOnly: 360, imageAndDescription: 400 }, [
      popupBlock(
        'vel-popup-info',
        html`${productImage(product)}
          <h2 class="vel-popup-name">${shownText(product.get('name'))}</h2>
          <div class="vel-popup-price">${productPrice(product)}</div>
          <p class="vel-popup-description">${shownText(product.get('description'))}</p>`,
      ),
      quantity,
      buttonRow([
        new Button({ id: 'listModifyQtyFormCancelBtn', text: 'Annulla', cls: 'vel-secondary' }),
        new Button({ id: 'listModifyQtyFormSubmitBtn', text: 'Metti in lista', cls: 'app-primary' }),
      ]),
    ]);
    this.quantity = quantity;
  }
}

/*
 * Builds the content of a ProductPopup from one product: picture, name, price, ingredients and
 * description in one block, then two buttons. The block is rendered from values read during
 * construction, so a later change to the product does not show in an open popup. The buttons get
 * ids but no handlers here.
 */
import { html } from 'lit-html';
import type { Model } from '../../../platform/data/Model';
import { Button } from '../../../platform/toolkit/Button';
import { Config } from '../../utils/velmora0_1/Config';
import { buttonRow, popupBlock, productImage, productPrice, ProductPopup } from './ProductPopup';
import { shownText } from './shownText';

/** The product popup of a product that can be changed: one unchanged piece in the cart, or the ingredient form. */
export class AddModifyPanel extends ProductPopup {
  static override alias: string | readonly string[] = 'addModifyPanel';

  constructor(product: Model) {
    // A picture gives 370 pixels with or without a description, and a description alone gives 200.
    // With neither, plain is null and the content decides.
    super('addModifyPanel', product, { plain: null, descriptionOnly: 200, imageOnly: 370, imageAndDescription: 370 }, [
      popupBlock(
        'vel-popup-info',
        html`${productImage(product)}
          <h2 class="vel-popup-name">${shownText(product.get('name'))}</h2>
          <div class="vel-popup-price">${productPrice(product)}</div>
          <div class="vel-popup-ingredients">${Config.ingredientsList(product.get('ingredients'))}</div>
          <p class="vel-popup-description">${shownText(product.get('description'))}</p>`,
      ),
      buttonRow([
        new Button({ id: 'modifyIngredientsBtn', text: 'Modifica Ingredienti', cls: 'vel-secondary' }),
        new Button({ id: 'addToCartBtn', text: 'Metti in lista', cls: 'app-primary' }),
      ]),
    ]);
    this.el.classList.add('vel-popup-tall-image');
  }
}

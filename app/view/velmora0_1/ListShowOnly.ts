/*
 * Fills the shared product popup with fixed content and a single button, and sets its own height
 * instead of letting the base class choose one.
 */
import { html } from 'lit-html';
import type { Model } from '../../../platform/data/Model';
import { Button } from '../../../platform/toolkit/Button';
import { buttonRow, popupBlock, productPrice, ProductPopup } from './ProductPopup';
import { shownText } from './shownText';

/** A product sold only on the premises: its name and price, and "ok". */
export class ListShowOnly extends ProductPopup {
  static override alias: string | readonly string[] = 'listShowOnly';

  constructor(product: Model) {
    // Null heights make `ProductPopup` skip its choice by picture and description, so neither
    // affects this popup's size.
    super('listShowOnly', product, null, [
      popupBlock(
        'vel-popup-info',
        html`<h2 class="vel-popup-name">${shownText(product.get('name'))}</h2>
          <div class="vel-popup-price">${productPrice(product)}</div>
          <p class="vel-popup-note">Disponibile solo in sede</p>`,
      ),
      buttonRow([new Button({ id: 'listShowOnlyBtn', text: 'ok', cls: 'app-primary' })]),
    ]);
    // Has to follow `super`, which creates the panel; 150 applies to every product.
    this.setHeight(150);
    this.el.classList.add('vel-popup-fixed');
  }
}

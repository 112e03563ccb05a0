import { html, nothing, type TemplateResult } from 'lit-html';
import type { Model } from '../../../platform/data/Model';
import { Button } from '../../../platform/toolkit/Button';
import type { Component } from '../../../platform/toolkit/Component';
import { FloatingPanel } from '../../../platform/toolkit/FloatingPanel';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import { Toolbar } from '../../../platform/toolkit/Toolbar';
import { formatMoney, readAmount } from '../../utils/velmora0_1/Money';
import { shownText } from './shownText';

/** Heights of a popup, in pixels, by what the product has; null lets the content decide. */
export interface PopupHeights {
  readonly plain: number | null;
  readonly descriptionOnly: number;
  readonly imageOnly: number;
  readonly imageAndDescription: number;
}

/**
 * A popup over the product list for one tapped product, which it holds as
 * its data: 95% of the screen wide, as high as its kind and the product's
 * picture and description ask, or as its content when that is taller.
 */
export abstract class ProductPopup extends FloatingPanel {
  readonly product: Model;

  constructor(id: string, product: Model, heights: PopupHeights | null, items: readonly Component[]) {
    super({ id, label: shownText(product.get('name')), cls: 'vel-popup', items });
    this.product = product;
    this.el.style.width = '95vw';
    if (heights) this.size(heights);
  }

  protected hasImage(): boolean {
    return shownText(this.product.get('iconUrl')) !== '';
  }

  protected hasDescription(): boolean {
    return shownText(this.product.get('description')) !== '';
  }

  private size(heights: PopupHeights): void {
    const image = this.hasImage();
    const description = this.hasDescription();
    const height = image
      ? description ? heights.imageAndDescription : heights.imageOnly
      : description ? heights.descriptionOnly : heights.plain;
    if (height !== null) this.setHeight(height);
  }
}

/** The product's picture, straight from its address; nothing without one. */
export function productImage(product: Model): TemplateResult | typeof nothing {
  const address = shownText(product.get('iconUrl'));
  return address ? html`<div class="vel-popup-image"><img src=${address} alt="" /></div>` : nothing;
}

/** The product's catalogue price, unchanged. */
export function productPrice(product: Model): string {
  return formatMoney(readAmount(product.get('price'), 'price of a product'));
}

/** A block of the popup that shows fixed values. */
export function popupBlock(cls: string, content: TemplateResult): TemplateView {
  return new TemplateView({ cls, tpl: () => content });
}

/** The popup's bottom row of buttons. */
export function buttonRow(buttons: readonly Button[]): Toolbar {
  return new Toolbar({ cls: 'vel-popup-buttons', items: buttons });
}

import type { Model } from '../../../../platform/data/Model';
import type { Component } from '../../../../platform/toolkit/Component';
import { components } from '../../../../platform/toolkit/ComponentRegistry';
import { holdsPieces } from '../../../utils/velmora0_1/OrderedLines';
import { AddModifyPanel } from '../../../view/velmora0_1/AddModifyPanel';
import { ListModifyQtyForm } from '../../../view/velmora0_1/ListModifyQtyForm';
import { ListShowOnly } from '../../../view/velmora0_1/ListShowOnly';
import type { ProductPopup } from '../../../view/velmora0_1/ProductPopup';
import { live } from '../ScreenLookup';
import { bindTap } from '../TapBinding';
import type { ProductBeingChanged } from './ProductBeingChanged';

const POPUP_IDS = ['listShowOnly', 'listModifyQtyForm', 'addModifyPanel'];

/**
 * The three popups of a product tap over the product list: the show-only
 * popup, the quantity popup of a product with nothing to change, and the
 * product popup, which puts one piece in the cart or opens the ingredient
 * form. Each is built anew at each tap and destroyed on every way out.
 */
export class ProductPopups {
  constructor(private readonly changing: ProductBeingChanged) {}

  itemSelectedShowOnly(product: Model): void {
    const popup = new ListShowOnly(product);
    bindTap(popup.down('#listShowOnlyBtn'), this.onListShowOnlyHide, this);
    this.bindHide(popup, this.onListShowOnlyHide);
    this.show(popup);
  }

  itemSelectedWhitoutIngredients(product: Model): void {
    const popup = new ListModifyQtyForm(product);
    bindTap(popup.down('#listModifyQtyFormLeftBtn'), this.onListModifyQtyFormLeftBtnTap, this);
    bindTap(popup.down('#listModifyQtyFormRightBtn'), this.onListModifyQtyFormRightBtnTap, this);
    bindTap(popup.down('#listModifyQtyFormCancelBtn'), this.onListModifyQtyFormHide, this);
    bindTap(popup.down('#listModifyQtyFormSubmitBtn'), this.onListModifyQtyFormSubmitBtnTap, this);
    this.bindHide(popup, this.onListModifyQtyFormHide);
    this.show(popup);
  }

  itemSelected(product: Model): void {
    const popup = new AddModifyPanel(product);
    bindTap(popup.down('#modifyIngredientsBtn'), this.changing.onModifyIngredientsBtnTap, this.changing);
    bindTap(popup.down('#addToCartBtn'), this.onAddTemporaryOrderToCartFromAddModifyPanelTap, this);
    this.bindHide(popup, this.onInfoPanelHide);
    this.show(popup);
  }

  onListShowOnlyHide(): void {
    components.find('#listShowOnly')?.destroy();
  }

  /** "-": down by one, never below 0. */
  onListModifyQtyFormLeftBtnTap(): void {
    this.quantityPopup()?.quantity.stepDown();
  }

  /** "+": up by one, never above 100. */
  onListModifyQtyFormRightBtnTap(): void {
    this.quantityPopup()?.quantity.stepUp();
  }

  /** The quantity popup's "Metti in lista": that many pieces of the product in the cart. */
  /** The quantity popup's "Metti in lista": that many pieces of the product in the cart; no piece, no line. */
  onListModifyQtyFormSubmitBtnTap(): void {
    const popup = this.quantityPopup();
    if (!popup) return;
    const quantity = popup.quantity.getQuantity();
    if (holdsPieces(quantity)) {
      this.changing.createNewTempOrderItem(popup.product, quantity);
      this.changing.addTemporaryOrderToCart();
    }
    popup.destroy();
  }

  onListModifyQtyFormHide(): void {
    components.find('#listModifyQtyForm')?.destroy();
  }

  /** The product popup's "Metti in lista": one unchanged piece in the cart. */
  onAddTemporaryOrderToCartFromAddModifyPanelTap(): void {
    const popup = live('#addModifyPanel', AddModifyPanel);
    if (!popup) return;
    const product = popup.product;
    popup.destroy();
    this.changing.createNewTempOrderItem(product, 1);
    this.changing.addTemporaryOrderToCart();
  }

  onInfoPanelHide({ component }: { component: { destroy(): void } }): void {
    component.destroy();
  }

  /** Every popup goes: they belong to the product list, which is being left. */
  closeAll(): void {
    for (const id of POPUP_IDS) components.find(`#${id}`)?.destroy();
  }

  private show(popup: ProductPopup): void {
    const list = components.find('#velmoraAreaList');
    if (list) popup.showBy(list);
  }

  private quantityPopup(): ListModifyQtyForm | undefined {
    return live('#listModifyQtyForm', ListModifyQtyForm);
  }

  /** Hiding the popup runs the handler once. */
  private bindHide(popup: ProductPopup, handler: (this: ProductPopups, event: { component: Component }) => void): void {
    popup.un('hide', handler, this);
    popup.on('hide', handler, this);
  }
}

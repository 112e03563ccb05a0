import type { Model } from '../../../../platform/data/Model';
import type { Component } from '../../../../platform/toolkit/Component';
import { CheckboxField } from '../../../../platform/toolkit/form/CheckboxField';
import type { FieldEvents } from '../../../../platform/toolkit/form/Field';
import { List, type ListEvents } from '../../../../platform/toolkit/List';
import { MessageBox } from '../../../../platform/toolkit/MessageBox';
import { CalculateIngredientOfflineStore } from '../../../store/velmora0_1/CalculateIngredientOfflineStore';
import { CalculateVariantOfflineStore } from '../../../store/velmora0_1/CalculateVariantOfflineStore';
import { NewOrderItemOfflineStore } from '../../../store/velmora0_1/NewOrderItemOfflineStore';
import { TempProductEntityNodeOfflineStore } from '../../../store/velmora0_1/TempProductEntityNodeOfflineStore';
import { Config as AppConfig } from '../../../utils/Config';
import { Stores } from '../../../utils/Stores';
import { timed } from '../../../utils/UserTiming';
import { cartVariantLabel } from '../../../utils/velmora0_1/CartVariantLabel';
import { additionLabel, additionRecords, allowedVariantRecords, baseIngredientRecords, productList, removalLabel } from '../../../utils/velmora0_1/ChoiceRows';
import { Config } from '../../../utils/velmora0_1/Config';
import { idText, splitIds } from '../../../utils/velmora0_1/IdList';
import { ingredientLimit, withinIngredientLimit } from '../../../utils/velmora0_1/IngredientLimit';
import { formatEuros } from '../../../utils/velmora0_1/Money';
import { StoredLookup } from '../../../utils/velmora0_1/StoredLookup';
import { CartListModifyQtyForm } from '../../../view/velmora0_1/CartListModifyQtyForm';
import { VelmoraModifyFormFromCart } from '../../../view/velmora0_1/VelmoraModifyFormFromCart';
import { VelmoraModifyMixtureFormFromCart } from '../../../view/velmora0_1/VelmoraModifyMixtureFormFromCart';
import { live } from '../ScreenLookup';
import { bindTap } from '../TapBinding';
import type { CartPage } from './CartPage';

/** The name under which the browser's performance timeline records each redraw of the cart after its popup. */
export const CART_REDRAW_TIMING = 'cart redraw';

type CartChoiceForm = VelmoraModifyFormFromCart | VelmoraModifyMixtureFormFromCart;

/**
 * Editing a cart line: its quantity popup (the quantity, deleting the line,
 * the way to its ingredients), and its temporary copy changed on the cart's
 * ingredient and variant forms until "Conferma" writes the copy's lists into
 * the line.
 */
export class CartLineEditor {
  private qtyPopup: CartListModifyQtyForm | null = null;
  private ingredientForm: VelmoraModifyFormFromCart | null = null;
  private mixtureForm: VelmoraModifyMixtureFormFromCart | null = null;

  constructor(private readonly page: CartPage) {}

  /** A tap on a line opens its quantity popup. */
  onVelmoraCartListItemTap({ record }: ListEvents['itemtap']): void {
    const list = live('#velmoraCartList', List);
    if (!list) return;
    this.qtyPopup?.destroy();
    const popup = new CartListModifyQtyForm(record);
    this.qtyPopup = popup;
    popup.showBy(list);
    const ingredientsButton = this.popupButton('cartListModifyIngredientsFormBtn');
    const product = StoredLookup.nodes().find(idText(record.get('productId')));
    // Without the product (no longer in the catalogue) or with nothing to change, the button would lead nowhere.
    if (!product || (isNothing(product.get('ingredients')) && isNothing(product.get('variants')))) {
      ingredientsButton?.destroy();
    } else {
      bindTap(ingredientsButton, this.onCartListModifyIngredientsFormBtnTap, this);
    }
    bindTap(this.popupButton('cartListEraseFormItemBtn'), this.onCartListEraseFormItemBtnTap, this);
    bindTap(this.popupButton('cartListModifyQtyFormLeftBtn'), this.onCartListModifyQtyFormLeftBtnTap, this);
    bindTap(this.popupButton('cartListModifyQtyFormRightBtn'), this.onCartListModifyQtyFormRightBtnTap, this);
    bindTap(this.popupButton('cartListModifyQtyFormSubmitBtn'), this.onCartListModifyQtyFormSubmitBtnTap, this);
    bindTap(this.popupButton('cartListModifyQtyFormCancelBtn'), this.onCartListModifyQtyFormHide, this);
    popup.on('hide', this.onCartListModifyQtyFormHide, this);
  }

  /** "-": down by one, never below 0. */
  onCartListModifyQtyFormLeftBtnTap(): void {
    this.qtyPopup?.quantity.stepDown();
  }

  /** "+": up by one, never above 100. */
  onCartListModifyQtyFormRightBtnTap(): void {
    this.qtyPopup?.quantity.stepUp();
  }

  /** "OK": the line takes the field's quantity and is saved; 0 keeps the line. */
  onCartListModifyQtyFormSubmitBtnTap(): void {
    const popup = this.qtyPopup;
    if (!popup) return;
    const line = cartLine(popup.line);
    if (line) {
      line.set('qty', popup.quantity.getQuantity());
      cart().save();
    }
    this.closeQtyPopup();
  }

  /** "Elimina": the line goes at once, without a question. */
  onCartListEraseFormItemBtnTap(): void {
    const popup = this.qtyPopup;
    if (!popup) return;
    const lines = cart();
    const line = cartLine(popup.line);
    if (line) lines.remove(line);
    lines.save();
    lines.load();
    this.closeQtyPopup();
  }

  /** Every way out of the quantity popup: it goes, and the rows, the total and the badge follow the cart. */
  onCartListModifyQtyFormHide(): void {
    const popup = this.qtyPopup;
    this.qtyPopup = null;
    popup?.destroy();
    timed(CART_REDRAW_TIMING, () => this.page.redraw());
  }

  /** "Modifica ingredienti" of the popup: the line's ingredients on the cart's ingredient form. */
  onCartListModifyIngredientsFormBtnTap(): void {
    const popup = this.qtyPopup;
    const tab = this.page.tab();
    if (!popup || !tab) return;
    const line = cartLine(popup.line) ?? popup.line;
    this.closeQtyPopup();
    Config.emptyTemporaryStorages();
    const copy = storeTemporaryCopy(line);
    const product = StoredLookup.nodes().find(idText(line.get('productId')));
    const baseList = productList(product?.get('ingredients'));
    const ticked = splitIds(copy.get('ingredients'));
    if (!this.ingredientForm || this.ingredientForm.destroyed) this.ingredientForm = new VelmoraModifyFormFromCart();
    const form = this.ingredientForm;
    form.header.showRecord(line, this.recalculateTotalPrice(copy));
    form.clearRows();
    const ingredients = storedRecords(CalculateIngredientOfflineStore.storeId);
    const addRow = (record: Model, label: string) => {
      const id = idText(record.get('externalId'));
      form.addRow(record, label, ticked.includes(id), id).on('change', this.syncIngredientsInOrder, this);
    };
    for (const record of baseIngredientRecords(ingredients, baseList)) addRow(record, removalLabel(record));
    for (const record of additionRecords(ingredients, line.get('parent'), baseList)) addRow(record, additionLabel(record));
    bindTap(form.button('modifyMixtureSubmitFormFromCartBtn'), this.onModifyMixtureSubmitFormFromCartBtnTap, this);
    bindTap(form.button('confirmModificationsFromCartIngBtn'), this.onConfirmModificationsFromCartIngBtnTap, this);
    form.pair = { copy, line };
    tab.push(form);
  }

  /** "Note di preparazione": the copy's variants on the cart's variant form, over the ingredient form. */
  onModifyMixtureSubmitFormFromCartBtnTap(): void {
    const pair = this.ingredientForm?.pair;
    const tab = this.page.tab();
    if (!pair || !tab) return;
    if (!this.mixtureForm || this.mixtureForm.destroyed) this.mixtureForm = new VelmoraModifyMixtureFormFromCart();
    const form = this.mixtureForm;
    const { copy } = pair;
    const ticked = splitIds(copy.get('variants'));
    const product = StoredLookup.nodes().find(idText(copy.get('externalId')));
    const allowedList = productList(product?.get('variants'));
    form.header.showRecord(copy, this.recalculateTotalPrice(copy));
    form.clearRows();
    const variants = storedRecords(CalculateVariantOfflineStore.storeId);
    for (const record of allowedVariantRecords(variants, copy.get('parent'), allowedList)) {
      const id = idText(record.get('externalId'));
      form.addRow(record, cartVariantLabel(record), ticked.includes(id), id).on('change', this.syncVariantsInOrder, this);
    }
    bindTap(form.button('modifyIngredientsSubmitFormFromCartBtn'), this.onModifyIngredientsSubmitFormFromCartBtnTap, this);
    bindTap(form.button('confirmModificationsFromCartMixBtn'), this.onConfirmModificationsFromCartIngBtnTap, this);
    tab.push(form);
  }

  /** "Modifica ingredienti" of the variant form: back to the ingredient form with its ticks. */
  onModifyIngredientsSubmitFormFromCartBtnTap(): void {
    this.page.tab()?.pop();
  }

  /**
   * A tick on the ingredient form rewrites the copy's ingredients from the
   * ticked rows, in the rows' order. A tick beyond the product's limit of
   * changes is refused and undone; taking a tick off is always accepted,
   * so the form never shows other ticks than the copy holds.
   */
  syncIngredientsInOrder({ field }: FieldEvents<string | null>['change']): void {
    const form = this.ingredientForm;
    const pair = form?.pair;
    if (!form || !pair) return;
    const product = StoredLookup.nodes().find(idText(pair.line.get('productId')));
    const ticked = tickedValues(form);
    if (field instanceof CheckboxField && field.isChecked() && !withinIngredientLimit(ingredientLimit(product?.get('maxIngredients')), ticked.length)) {
      MessageBox.show({
        title: AppConfig.getShortName(),
        message: 'Hai raggiunto il massimo di variazioni consentite per questo prodotto',
        buttons: MessageBox.OK,
      });
      field.setChecked(false);
      return;
    }
    this.saveCopyList(pair.copy, 'ingredients', ticked);
  }

  /** A tick on the variant form rewrites the copy's variants; variants have no limit. */
  syncVariantsInOrder(): void {
    const form = this.mixtureForm;
    const pair = this.ingredientForm?.pair;
    if (!form || !pair) return;
    this.saveCopyList(pair.copy, 'variants', tickedValues(form));
  }

  /** "Conferma" on either form: the line takes the copy's lists, keeps its quantity, and the cart page shows. */
  onConfirmModificationsFromCartIngBtnTap(): void {
    const pair = this.ingredientForm?.pair;
    if (!pair) return;
    const line = cartLine(pair.line);
    if (line) {
      line.set({ ingredients: pair.copy.get('ingredients'), variants: pair.copy.get('variants') });
      cart().save();
    } else {
      console.log('cart: the line being changed is no longer in the cart');
    }
    this.page.tab()?.reset();
    this.page.updateCartTotal();
  }

  /** The unit price of a line or a copy with its lists, in euros with two decimals. */
  recalculateTotalPrice(record: Model): string {
    return formatEuros(Config.calculateTotal(1, record.get('ingredients'), record.get('variants'), record.get('externalId') ?? record.get('productId')));
  }

  private closeQtyPopup(): void {
    const popup = this.qtyPopup;
    if (popup && !popup.destroyed) popup.hide();
    else this.onCartListModifyQtyFormHide();
  }

  private popupButton(id: string): Component | undefined {
    return this.qtyPopup?.down(`#${id}`);
  }

  private saveCopyList(copy: Model, field: 'ingredients' | 'variants', ids: readonly string[]): void {
    copy.set(field, ids.join(','));
    Stores.device(TempProductEntityNodeOfflineStore.storeId).save();
    const price = this.recalculateTotalPrice(copy);
    for (const form of [this.ingredientForm, this.mixtureForm]) if (form && !form.destroyed) form.header.showTotal(price);
  }
}

function cart() {
  return Stores.device(NewOrderItemOfflineStore.storeId);
}

/** The cart's own record of a line, read back from the device: the record taken earlier may be stale. */
function cartLine(line: Model): Model | undefined {
  const lines = cart();
  lines.load();
  return lines.getById(line.getId());
}

/** The temporary copy of a cart line that the cart's forms change. */
function storeTemporaryCopy(line: Model): Model {
  const store = Stores.device(TempProductEntityNodeOfflineStore.storeId);
  const [copy] = store.add({
    qty: 1,
    orderItemId: line.getId(),
    externalId: line.get('productId'),
    parent: line.get('parent'),
    ingredients: idListOf(line.get('ingredients')),
    variants: idListOf(line.get('variants')),
    name: line.get('productName'),
  });
  store.save();
  return copy!;
}

function tickedValues(form: CartChoiceForm): string[] {
  return form.getRows().flatMap((row) => (row.isChecked() ? [row.getCheckedValue()] : []));
}

/** The records of a calculation store as stored now, unfiltered, in the store's order. */
function storedRecords(storeId: string): readonly Model[] {
  const store = Stores.device(storeId);
  store.clearFilter();
  store.load();
  return store.getAllRecords();
}

function isNothing(value: unknown): boolean {
  return value === undefined || value === null;
}

function idListOf(value: unknown): string {
  return Array.isArray(value) ? value.map(idText).join(',') : idText(value);
}

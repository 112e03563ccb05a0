import { DeviceStore } from '../../../platform/data/DeviceStore';
import type { Model } from '../../../platform/data/Model';
import { Button } from '../../../platform/toolkit/Button';
import type { Component } from '../../../platform/toolkit/Component';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import { CheckboxField } from '../../../platform/toolkit/form/CheckboxField';
import type { FieldEvents } from '../../../platform/toolkit/form/Field';
import { List, type ListEvents } from '../../../platform/toolkit/List';
import { MessageBox } from '../../../platform/toolkit/MessageBox';
import { TabPanel } from '../../../platform/toolkit/TabPanel';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import type { Brevano } from '../../Brevano';
import { CalculateIngredientOfflineStore } from '../../store/velmora0_1/CalculateIngredientOfflineStore';
import { CalculateVariantOfflineStore } from '../../store/velmora0_1/CalculateVariantOfflineStore';
import { NewOrderItemOfflineStore } from '../../store/velmora0_1/NewOrderItemOfflineStore';
import { TempProductEntityNodeOfflineStore } from '../../store/velmora0_1/TempProductEntityNodeOfflineStore';
import { VelmoraInitOfflineStore } from '../../store/velmora0_1/VelmoraInitOfflineStore';
import type { DeliveryMode } from '../../utils/AppEvents';
import type { Clock } from '../../utils/Clock';
import { Config as AppConfig } from '../../utils/Config';
import { LoginState } from '../../utils/LoginState';
import { Stores } from '../../utils/Stores';
import { cartVariantLabel } from '../../utils/velmora0_1/CartVariantLabel';
import { checkoutShape, customChoices, type CheckoutShape } from '../../utils/velmora0_1/CheckoutShape';
import { additionLabel, additionRecords, allowedVariantRecords, baseIngredientRecords, productList, removalLabel } from '../../utils/velmora0_1/ChoiceRows';
import { Config } from '../../utils/velmora0_1/Config';
import { idText, splitIds } from '../../utils/velmora0_1/IdList';
import { formatEuros, formatMoney, readAmount } from '../../utils/velmora0_1/Money';
import { OrderFeedback } from '../../utils/velmora0_1/OrderFeedback';
import { StoredLookup } from '../../utils/velmora0_1/StoredLookup';
import { readSurcharge, surchargeLabel, totalWithSurcharge } from '../../utils/velmora0_1/Surcharges';
import { preselectedSlot, slotText, slotsOfDay } from '../../utils/velmora0_1/TimeSlots';
import { CartListModifyQtyForm } from '../../view/velmora0_1/CartListModifyQtyForm';
import { VelmoraCartNavigation } from '../../view/velmora0_1/VelmoraCartNavigation';
import { VelmoraModifyFormFromCart } from '../../view/velmora0_1/VelmoraModifyFormFromCart';
import { VelmoraModifyMixtureFormFromCart } from '../../view/velmora0_1/VelmoraModifyMixtureFormFromCart';
import { DELIVERY_LABELS, VelmoraOrderForm } from '../../view/velmora0_1/VelmoraOrderForm';
import { BackButtonController } from './BackButtonController';
import type { Velmora0_1Cart } from './Velmora0_1Cart';
import { PaymentComponent } from '../../utils/velmora0_1/PaymentComponent';

/** The name under which the browser's performance timeline records each redraw of the cart after its popup. */
export const CART_REDRAW_TIMING = 'cart redraw';
const CART_REDRAW_START = 'cart redraw start';

/** Which surcharge each delivery radio's choice brings. */
const SURCHARGE_FIELDS: Record<DeliveryMode, string> = { 0: 'withdrawalPrice', 1: 'deliveryPrice', 2: 'deliveryCustomPrice' };

type ChoiceForm = VelmoraModifyFormFromCart | VelmoraModifyMixtureFormFromCart;

/**
 * The cart's work on its screens: the cart tab with its lines and total, the
 * editing of a line and the checkout form. It comes with the cart's screens,
 * on first use; `Velmora0_1Cart` hands its handlers over to it.
 */
export class CartFlow {
  private cartTab: VelmoraCartNavigation | null = null;
  private qtyPopup: CartListModifyQtyForm | null = null;
  private ingredientForm: VelmoraModifyFormFromCart | null = null;
  private mixtureForm: VelmoraModifyMixtureFormFromCart | null = null;
  private orderForm: VelmoraOrderForm | null = null;
  private preparedForm: VelmoraOrderForm | null = null;
  private preparing = false;

  constructor(
    private readonly app: Brevano,
    private readonly owner: Velmora0_1Cart,
  ) {}

  /** Opens the cart tab on its cart page, making the tab the first time. */
  onShowOrder(): void {
    const panel = find('#appContainer', TabPanel);
    if (!panel) return;
    const tab = this.ensureCartTab(panel);
    tab.reset();
    panel.setActiveItem(tab);
    this.owner.autoupdateBadgeIcon();
    this.updateCartTotal();
    this.initCartListButtons();
    this.onVelmoraCartListContainerShow();
  }

  /**
   * Binds the cart page's two buttons once more, to the controller's
   * handlers that its map of component events binds: a handler bound twice
   * still runs once per tap.
   */
  initCartListButtons(): void {
    const owner = this.owner;
    const bind = (id: string, handler: () => unknown) => {
      const button = find(`#${id}`, Button);
      button?.un('tap', handler, owner);
      button?.on('tap', handler, owner);
    };
    bind('velmoraAddAnotherFromCartBtn', owner.onVelmoraAddAnotherFromCartBtnTap);
    bind('velmoraCartListHeaderOrderBtn', owner.onVelmoraCartListHeaderOrderBtnTap);
  }

  /** After a logout the cart tab is back on its cart page: no checkout form or success page shows the previous user. */
  onUserLoggedOut(): void {
    this.cartTab?.reset();
  }

  /** The cart tab chosen in the tab bar shows the cart as stored now, with its total. */
  onVelmoraCartNavigationShow(): void {
    this.onVelmoraCartListContainerShow();
    this.updateCartTotal();
  }

  /** The cart page shows the cart as stored on the device. */
  onVelmoraCartListContainerShow(): void {
    const cart = this.cart();
    cart.load();
    const list = find('#velmoraCartList', List);
    list?.setStore(cart);
    list?.refresh();
    this.prepareOrderForm();
  }

  updateCartTotal(): void {
    find('#velmoraCartTotalPrice', TemplateView)?.updateData('total', formatMoney(Config.calculateCartTotal()));
  }

  onVelmoraAddAnotherFromCartBtnTap(): void {
    this.app.fireEvent('showNewOrder', this);
  }

  // Editing a cart line

  /** A tap on a line opens its quantity popup. */
  onVelmoraCartListItemTap({ record }: ListEvents['itemtap']): void {
    const list = find('#velmoraCartList', List);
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
      this.bindTap(ingredientsButton, this.onCartListModifyIngredientsFormBtnTap);
    }
    this.bindTap(this.popupButton('cartListEraseFormItemBtn'), this.onCartListEraseFormItemBtnTap);
    this.bindTap(this.popupButton('cartListModifyQtyFormLeftBtn'), this.onCartListModifyQtyFormLeftBtnTap);
    this.bindTap(this.popupButton('cartListModifyQtyFormRightBtn'), this.onCartListModifyQtyFormRightBtnTap);
    this.bindTap(this.popupButton('cartListModifyQtyFormSubmitBtn'), this.onCartListModifyQtyFormSubmitBtnTap);
    this.bindTap(this.popupButton('cartListModifyQtyFormCancelBtn'), this.onCartListModifyQtyFormHide);
    popup.on('hide', this.onCartListModifyQtyFormHide, this);
  }

  /** "-": down by one, never below 0. */
  onCartListModifyQtyFormLeftBtnTap(): void {
    const field = this.qtyPopup?.qtyField();
    const value = field?.getValue();
    if (!field || value === null || value === undefined || value <= 0) return;
    field.setValue(value - 1);
  }

  /** "+": up by one, never above 100. */
  onCartListModifyQtyFormRightBtnTap(): void {
    const field = this.qtyPopup?.qtyField();
    const value = field?.getValue();
    if (!field || value === null || value === undefined || value < 0) return;
    field.setValue(Math.min(value + 1, field.getMaxValue() ?? value + 1));
  }

  /** "OK": the line takes the field's quantity and is saved; 0 keeps the line. */
  onCartListModifyQtyFormSubmitBtnTap(): void {
    const popup = this.qtyPopup;
    if (!popup) return;
    const line = this.cartLine(popup.line);
    if (line) {
      line.set('qty', popup.quantity.getQuantity());
      this.cart().save();
    }
    this.closeQtyPopup();
  }

  /** "Elimina": the line goes at once, without a question. */
  onCartListEraseFormItemBtnTap(): void {
    const popup = this.qtyPopup;
    if (!popup) return;
    const cart = this.cart();
    const line = this.cartLine(popup.line);
    if (line) cart.remove(line);
    cart.save();
    cart.load();
    this.closeQtyPopup();
  }

  /** Every way out of the quantity popup: it goes, and the rows, the total and the badge follow the cart. */
  onCartListModifyQtyFormHide(): void {
    const popup = this.qtyPopup;
    this.qtyPopup = null;
    popup?.destroy();
    // One user timing entry, the last redraw's, so that the benchmark can tell it from the popup's own closing.
    performance.mark(CART_REDRAW_START);
    find('#velmoraCartList', List)?.refresh();
    this.updateCartTotal();
    this.owner.autoupdateBadgeIcon();
    performance.clearMeasures(CART_REDRAW_TIMING);
    performance.measure(CART_REDRAW_TIMING, CART_REDRAW_START);
    performance.clearMarks(CART_REDRAW_START);
  }

  /** "Modifica ingredienti" of the popup: the line's ingredients on the cart's ingredient form. */
  onCartListModifyIngredientsFormBtnTap(): void {
    const popup = this.qtyPopup;
    const tab = this.cartTab;
    if (!popup || !tab) return;
    const line = this.cartLine(popup.line) ?? popup.line;
    this.closeQtyPopup();
    Config.emptyTemporaryStorages();
    const copy = this.storeTemporaryCopy(line);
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
    this.bindTap(form.button('modifyMixtureSubmitFormFromCartBtn'), this.onModifyMixtureSubmitFormFromCartBtnTap);
    this.bindTap(form.button('confirmModificationsFromCartIngBtn'), this.onConfirmModificationsFromCartIngBtnTap);
    form.pair = { copy, line };
    tab.push(form);
  }

  /** "Note di preparazione": the copy's variants on the cart's variant form, over the ingredient form. */
  onModifyMixtureSubmitFormFromCartBtnTap(): void {
    const pair = this.ingredientForm?.pair;
    const tab = this.cartTab;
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
    this.bindTap(form.button('modifyIngredientsSubmitFormFromCartBtn'), this.onModifyIngredientsSubmitFormFromCartBtnTap);
    this.bindTap(form.button('confirmModificationsFromCartMixBtn'), this.onConfirmModificationsFromCartIngBtnTap);
    tab.push(form);
  }

  /** "Modifica ingredienti" of the variant form: back to the ingredient form with its ticks. */
  onModifyIngredientsSubmitFormFromCartBtnTap(): void {
    this.cartTab?.pop();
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
    const limit = readAmount(product?.get('maxIngredients'), 'maxIngredients of a product');
    const ticked = tickedValues(form);
    if (field instanceof CheckboxField && field.isChecked() && limit !== 0 && ticked.length > limit) {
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
    const line = this.cartLine(pair.line);
    if (line) {
      line.set({ ingredients: pair.copy.get('ingredients'), variants: pair.copy.get('variants') });
      this.cart().save();
    } else {
      console.log('cart: the line being changed is no longer in the cart');
    }
    this.cartTab?.reset();
    this.updateCartTotal();
  }

  /** The unit price of a line or a copy with its lists, in euros with two decimals. */
  recalculateTotalPrice(record: Model): string {
    return formatEuros(Config.calculateTotal(1, record.get('ingredients'), record.get('variants'), record.get('externalId') ?? record.get('productId')));
  }

  // Checkout form

  /** "Ordina" of the cart page: for a stored user, the checkout form shaped by the ordering options. */
  onVelmoraCartListHeaderOrderBtnTap(): void {
    if (!LoginState.isLoggedIn()) {
      OrderFeedback.notLoggedIn();
      return;
    }
    const options = this.options();
    if (!options) {
      console.log('checkout: no ordering options are stored, the form cannot be shaped');
      MessageBox.show({
        title: AppConfig.getShortName(),
        message: "Le opzioni per l' ordine non sono ancora disponibili: riprova più tardi",
        buttons: MessageBox.OK,
      });
      return;
    }
    const tab = this.cartTab;
    if (!tab) return;
    if (!this.orderForm || this.orderForm.destroyed) this.orderForm = this.takePreparedForm() ?? this.createOrderForm();
    const form = this.orderForm;
    const firstMode = this.shapeOrderForm(form, options);
    tab.push(form);
    this.compileFormTimeSlot();
    this.compileDeliveryPriceAndAddress();
    this.app.fireEvent('updateOrderTotal', firstMode);
  }

  /** The time-slot select for the picked day; the choice follows the clock. */
  compileFormTimeSlot(): void {
    const form = this.liveOrderForm();
    const select = form?.slotSelect();
    if (!form || !select) return;
    const day = form.dayPicker()?.getValue() ?? null;
    const slots = day ? slotsOfDay(this.options(), day) : null;
    if (!slots) {
      if (day) {
        MessageBox.show({ title: 'Non disponibile', message: 'Giorno di chiusura', width: 300, modal: false, buttons: MessageBox.OK });
      }
      select.setOptions([{ text: 'Chiuso', value: 0 }]);
      select.setValue(0);
      return;
    }
    select.setOptions(slots.map((slot, index) => ({ text: slotText(slot), value: index })));
    select.setValue(preselectedSlot(slots, this.owner.getClock().now()));
  }

  /** The user's address block and each delivery radio's surcharge. */
  compileDeliveryPriceAndAddress(): void {
    const form = this.liveOrderForm();
    if (!form) return;
    const options = this.options();
    form.showAddress(LoginState.user());
    const label = (id: string, text: string, surchargeField: string) => {
      const surcharge = readSurcharge(options?.get(surchargeField), surchargeField);
      form.radio(id)?.setLabel(text + surchargeLabel(surcharge));
    };
    const labels = DELIVERY_LABELS;
    label('orderFormDeliveryPickupRadio', labels.orderFormDeliveryPickupRadio, 'withdrawalPrice');
    label('orderFormDeliveryHomeRadio', labels.orderFormDeliveryHomeRadio, 'deliveryPrice');
    label('orderFormDeliveryCustomRadio', labels.orderFormDeliveryCustomRadio, 'deliveryPrice');
    label('orderFormDeliveryCustomOptionRadio', textOf(options?.get('deliveryCustomAvailableLabel')), 'deliveryCustomPrice');
  }

  /** The custom option's choices, each its own value, in the order of the text. */
  setDeliveryCustomOptions(text: unknown): void {
    const select = this.liveOrderForm()?.customOptionSelect();
    if (!select) return;
    select.setOptions(customChoices(text).map((choice) => ({ text: choice, value: choice })));
  }

  /** The order total: the cart total with the surcharge of the delivery mode. */
  onUpdateOrderTotal(mode: DeliveryMode): void {
    const form = this.liveOrderForm();
    if (!form) return;
    const field = SURCHARGE_FIELDS[mode];
    const surcharge = readSurcharge(this.options()?.get(field), field);
    form.showTotal(formatMoney(totalWithSurcharge(Config.calculateCartTotal(), surcharge)));
  }

  /**
   * A new day rebuilds the slots. The picker's native selects each offer an
   * empty choice; taking one would leave the order without a day, so the
   * picker goes back to the day it held.
   */
  onDatePickerBtnChange(change?: FieldEvents<Date | null>['change']): void {
    if (change && change.value === null && change.old instanceof Date) change.field.setValue(change.old);
    this.compileFormTimeSlot();
  }

  onDeliveryPickupRadioCheck(): void {
    this.app.fireEvent('updateOrderTotal', 0);
  }

  onDeliveryHomeRadioBtnCheck(): void {
    this.app.fireEvent('updateOrderTotal', 1);
  }

  onOtherAddressBtnCheck(): void {
    this.liveOrderForm()?.down('#addressFormFieldSet')?.show();
    this.app.fireEvent('updateOrderTotal', 1);
  }

  onOtherAddressBtnUncheck(): void {
    this.liveOrderForm()?.down('#addressFormFieldSet')?.hide();
  }

  onCustomOptionBtnCheck(): void {
    this.liveOrderForm()?.down('#orderFormDeliveryCustomOptionSelect')?.show();
    this.app.fireEvent('updateOrderTotal', 2);
  }

  onCustomOptionBtnUnCheck(): void {
    this.liveOrderForm()?.down('#orderFormDeliveryCustomOptionSelect')?.hide();
  }

  /** The form's "Ordina". */
  onOrderFormSubmitBtnTap(): void {
    this.owner.sendOrderToServer();
  }

  /**
   * Builds the next checkout form while the phone is idle on the cart page,
   * so that "Ordina" only shapes and shows it. Without idle callbacks (some
   * web views) the form is built at the tap instead.
   */
  private prepareOrderForm(): void {
    if (this.preparing || this.preparedForm || typeof window.requestIdleCallback !== 'function') return;
    this.preparing = true;
    window.requestIdleCallback(
      () => {
        this.preparing = false;
        if (this.preparedForm || (this.orderForm && !this.orderForm.destroyed)) return;
        const form = this.createOrderForm();
        void form.el;
        this.preparedForm = form;
      },
      { timeout: 2000 },
    );
  }

  /** The form built ahead, while it still starts on today. */
  private takePreparedForm(): VelmoraOrderForm | null {
    const form = this.preparedForm;
    this.preparedForm = null;
    if (!form || form.destroyed) return null;
    if (form.dayPicker()?.getValue()?.getTime() === today(this.owner.getClock()).getTime()) return form;
    form.destroy();
    return null;
  }

  private createOrderForm(): VelmoraOrderForm {
    const form = new VelmoraOrderForm(today(this.owner.getClock()));
    const on = <K extends 'tap' | 'change' | 'check' | 'uncheck'>(id: string, event: K, handler: () => void) => {
      const part = form.down(`#${id}`) as { on(event: K, handler: () => void, owner: unknown): unknown } | undefined;
      part?.on(event, handler, this);
    };
    on('orderFormSubmitBtn', 'tap', this.onOrderFormSubmitBtnTap);
    on('orderFormDayPiker', 'change', this.onDatePickerBtnChange);
    on('orderFormDeliveryPickupRadio', 'check', this.onDeliveryPickupRadioCheck);
    on('orderFormDeliveryHomeRadio', 'check', this.onDeliveryHomeRadioBtnCheck);
    on('orderFormDeliveryCustomRadio', 'check', this.onOtherAddressBtnCheck);
    on('orderFormDeliveryCustomRadio', 'uncheck', this.onOtherAddressBtnUncheck);
    on('orderFormDeliveryCustomOptionRadio', 'check', this.onCustomOptionBtnCheck);
    on('orderFormDeliveryCustomOptionRadio', 'uncheck', this.onCustomOptionBtnUnCheck);
    return form;
  }

  /**
   * Hides what the options do not offer and tells the surcharge mode the
   * form starts with. When pickup or payment on delivery is not offered the
   * first mode that is offered is chosen instead, so that an order never
   * names a mode the restaurant does not take.
   */
  private shapeOrderForm(form: VelmoraOrderForm, options: Model): DeliveryMode {
    const shape = checkoutShape(options, PaymentComponent.isOffered());
    const hideUnless = (offered: boolean, ...ids: string[]) => {
      if (!offered) for (const id of ids) form.down(`#${id}`)?.hide();
    };
    hideUnless(shape.pickup, 'orderFormDeliveryPickupRadio');
    hideUnless(shape.home, 'orderFormDeliveryHomeRadio', 'orderFormDeliveryAddress', 'orderFormAddressInstruction');
    hideUnless(shape.otherAddress, 'orderFormDeliveryCustomRadio');
    hideUnless(shape.customOption, 'orderFormDeliveryCustomOptionRadio', 'orderFormDeliveryCustomOptionSelect');
    if (shape.customOption) {
      form.radio('orderFormDeliveryCustomOptionRadio')?.setLabel(textOf(options.get('deliveryCustomAvailableLabel')));
      form.down('#orderFormDeliveryCustomOptionSelect')?.hide();
      this.setDeliveryCustomOptions(options.get('deliveryCustomAvailableOptions'));
    }
    hideUnless(shape.payOnDelivery, 'orderFormPaymentCashRadio');
    hideUnless(shape.paypal, 'orderFormPaymentPayPalRadio');
    hideUnless(shape.dayPicker, 'orderFormDayPiker');
    hideUnless(shape.slotSelect, 'orderTimeSlotSelect');
    hideUnless(shape.dayPicker || shape.slotSelect, 'formFieldSet');
    if (!shape.payOnDelivery && shape.paypal) form.radio('orderFormPaymentPayPalRadio')?.setChecked(true);
    return firstDeliveryMode(form, shape);
  }

  private options(): Model | undefined {
    const store = Stores.device(VelmoraInitOfflineStore.storeId);
    store.load();
    return store.first();
  }

  private liveOrderForm(): VelmoraOrderForm | undefined {
    return this.orderForm && !this.orderForm.destroyed ? this.orderForm : undefined;
  }

  private ensureCartTab(panel: TabPanel): VelmoraCartNavigation {
    if (this.cartTab && !this.cartTab.destroyed) return this.cartTab;
    const tab = new VelmoraCartNavigation();
    const back = this.app.getController(BackButtonController);
    if (back) {
      tab.un('activeitemchange', back.onVelmoraCartNavigationActiveItemChange, back);
      tab.on('activeitemchange', back.onVelmoraCartNavigationActiveItemChange, back);
    }
    panel.add(tab);
    this.cartTab = tab;
    return tab;
  }

  private cart(): DeviceStore {
    return Stores.device(NewOrderItemOfflineStore.storeId);
  }

  /** The cart's own record of a line, read back from the device: the record taken earlier may be stale. */
  private cartLine(line: Model): Model | undefined {
    const cart = this.cart();
    cart.load();
    return cart.getById(line.getId());
  }

  private closeQtyPopup(): void {
    const popup = this.qtyPopup;
    if (popup && !popup.destroyed) popup.hide();
    else this.onCartListModifyQtyFormHide();
  }

  private popupButton(id: string): Button | undefined {
    const found = this.qtyPopup?.down(`#${id}`);
    return found instanceof Button ? found : undefined;
  }

  /** Binds a tap handler so that it runs once per tap, however often its popup or form was opened. */
  private bindTap(button: Button | undefined, handler: () => unknown): void {
    button?.un('tap', handler, this);
    button?.on('tap', handler, this);
  }

  /** The temporary copy of a cart line that the cart's forms change. */
  private storeTemporaryCopy(line: Model): Model {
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

  private saveCopyList(copy: Model, field: 'ingredients' | 'variants', ids: readonly string[]): void {
    copy.set(field, ids.join(','));
    Stores.device(TempProductEntityNodeOfflineStore.storeId).save();
    const price = this.recalculateTotalPrice(copy);
    for (const form of [this.ingredientForm, this.mixtureForm]) if (form && !form.destroyed) form.header.showTotal(price);
  }
}

/** The surcharge mode the form starts with: pickup when offered, else the first mode offered, which gets ticked. */
function firstDeliveryMode(form: VelmoraOrderForm, shape: CheckoutShape): DeliveryMode {
    if (shape.pickup) return 0;
    const first = (
      [
        [shape.home, 'orderFormDeliveryHomeRadio', 1],
        [shape.otherAddress, 'orderFormDeliveryCustomRadio', 1],
        [shape.customOption, 'orderFormDeliveryCustomOptionRadio', 2],
      ] as const
    ).find(([offered]) => offered);
    if (!first) return 0;
    const [, id, mode] = first;
    // Ticked by code, the radio runs its own check handler, which shows the parts that go with it.
    form.radio(id)?.setChecked(true);
    return mode;
  }

function tickedValues(form: ChoiceForm): string[] {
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

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The clock's day at local midnight. */
function today(clock: Clock): Date {
  const now = clock.now();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The live component a selector names, when it is of the given kind. */
function find<T extends Component>(selector: string, type: abstract new (...args: never[]) => T): T | undefined {
  const found = components.find(selector);
  return found instanceof type ? found : undefined;
}

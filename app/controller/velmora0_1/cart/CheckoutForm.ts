import type { Model } from '../../../../platform/data/Model';
import type { FieldEvents } from '../../../../platform/toolkit/form/Field';
import { MessageBox } from '../../../../platform/toolkit/MessageBox';
import type { Brevano } from '../../../Brevano';
import { VelmoraInitOfflineStore } from '../../../store/velmora0_1/VelmoraInitOfflineStore';
import type { DeliveryMode } from '../../../utils/AppEvents';
import type { Clock } from '../../../utils/Clock';
import { Config as AppConfig } from '../../../utils/Config';
import { LoginState } from '../../../utils/LoginState';
import { Stores } from '../../../utils/Stores';
import { checkoutShape, customChoices, type CheckoutShape } from '../../../utils/velmora0_1/CheckoutShape';
import { Config } from '../../../utils/velmora0_1/Config';
import { formatMoney } from '../../../utils/velmora0_1/Money';
import { OrderFeedback } from '../../../utils/velmora0_1/OrderFeedback';
import { isPaymentOffered } from '../../../utils/velmora0_1/PaymentComponent';
import { readSurcharge, surchargeLabel, totalWithSurcharge } from '../../../utils/velmora0_1/Surcharges';
import { preselectedSlot, slotText, slotsOfDay } from '../../../utils/velmora0_1/TimeSlots';
import { DELIVERY_LABELS, VelmoraOrderForm } from '../../../view/velmora0_1/VelmoraOrderForm';
import type { Velmora0_1Cart } from '../Velmora0_1Cart';
import type { CartPage } from './CartPage';

/** Which surcharge each delivery radio's choice brings. */
const SURCHARGE_FIELDS: Record<DeliveryMode, string> = { 0: 'withdrawalPrice', 1: 'deliveryPrice', 2: 'deliveryCustomPrice' };

/**
 * The checkout form on the cart tab: shaped by the ordering options (the
 * delivery and payment modes, the day and the time slot), with the user's
 * address, each delivery mode's surcharge and the order total; its "Ordina"
 * sends the order. The next form is built while the phone is idle on the
 * cart page, so that "Ordina" only shapes and shows it.
 */
export class CheckoutForm {
  private orderForm: VelmoraOrderForm | null = null;
  private preparedForm: VelmoraOrderForm | null = null;
  private preparing = false;

  constructor(
    private readonly app: Brevano,
    private readonly controller: Velmora0_1Cart,
    private readonly page: CartPage,
  ) {}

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
    const tab = this.page.tab();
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
    select.setValue(preselectedSlot(slots, this.controller.getClock().now()));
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
    this.controller.sendOrderToServer();
  }

  /**
   * Builds the next checkout form while the phone is idle on the cart page,
   * so that "Ordina" only shapes and shows it. Without idle callbacks (some
   * web views) the form is built at the tap instead.
   */
  prepareOrderForm(): void {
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
    if (form.dayPicker()?.getValue()?.getTime() === today(this.controller.getClock()).getTime()) return form;
    form.destroy();
    return null;
  }

  private createOrderForm(): VelmoraOrderForm {
    const form = new VelmoraOrderForm(today(this.controller.getClock()));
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
    const shape = checkoutShape(options, isPaymentOffered());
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

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The clock's day at local midnight. */
function today(clock: Clock): Date {
  const now = clock.now();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/*
 * Drives the checkout form end to end: each test seeds a device with options, user and cart, opens
 * the cart page and then the form, and checks the DOM, the form values or the open message boxes.
 * The helpers at the top split the work into opening, reading what is displayed, and acting on
 * radios and the day picker. The clock is fixed in advance because the first day and the
 * preselected slot both come from it. Expected totals start from one cart of 20.00, to which the
 * chosen delivery mode adds its surcharge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../../platform/data/DeviceStore';
import { settle } from '../../../platform/data/FakeHttpClient';
import { defineRecordType } from '../../../platform/data/RecordType';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import { FormPanel } from '../../../platform/toolkit/form/FormPanel';
import { MessageBox } from '../../../platform/toolkit/MessageBox';
import { fixedClock } from '../../utils/Clock';
import { closeBoxes, openProfileTab } from '../../../test/support/reservedArea';
import {
  CART_USER,
  COCA_LINE,
  FULL_OPTIONS,
  cartDevice,
  cartStackIds,
  startCart,
  tap,
  text,
} from '../../../test/support/cart';

/** 8 Coca: a cart of 20.00. */
const TWENTY_EUROS = { ...COCA_LINE, qty: 8 };
/**
 * Months count from 0 in `Date`, so this is 6 January 2027. At 18:15 the opening hours used here
 * give three slots, and the one preselected is the second, 18:30 - 19:00, with value 1.
 */
const WEDNESDAY_18_15 = new Date(2027, 0, 6, 18, 15);

/**
 * What a test may change before the form opens. A field left out takes its default, while null for
 * `options` or `user` is kept and means that nothing of the kind is stored.
 */
interface OpenOptions {
  options?: Record<string, unknown> | null;
  user?: Record<string, unknown> | null;
  cart?: Record<string, unknown>[];
  /**
   * Left out, no payment store is created at all; 0 creates one without records. Both cases are
   * tested, and both must keep the PayPal radio hidden.
   */
  paymentRecords?: number;
  at?: Date;
}

/**
 * Opens the form the way a user does, cart page first and then its order button. When login or
 * options are missing it still returns normally, with the stack left on the cart page, so refusals
 * can be tested with it too.
 */
async function openCheckout(open: OpenOptions = {}) {
  // Destructuring defaults replace undefined only, which is why `user: null` reaches the device as
  // no user instead of turning into `CART_USER`.
  const { options = FULL_OPTIONS, user = CART_USER, cart = [TWENTY_EUROS], paymentRecords, at = WEDNESDAY_18_15 } = open;
  const running = await startCart(cartDevice({ options, user, cart }), at);
  // The payment store has to be filled before the cart page shows, since the form may already be
  // built at that point and its PayPal radio depends on this store holding a record.
  if (paymentRecords !== undefined) {
    const payment = new DeviceStore({
      storeId: 'paypal.PluginDataOffline',
      type: defineRecordType({ name: 'PluginData', area: 'proxyPluginData', fields: ['id', 'clientId'] }),
    });
    for (let i = 0; i < paymentRecords; i += 1) payment.add({ clientId: `c${i}` });
    payment.save();
  }
  await running.cart.onShowOrder();
  await running.cart.onVelmoraCartListHeaderOrderBtnTap();
  return running;
}

/**
 * An element counts as displayed only if neither it nor an ancestor carries `hidden`, so a select
 * inside a hidden field set is reported as hidden. An element that does not exist also gives
 * false.
 */
function shown(id: string): boolean {
  const element = document.getElementById(id);
  return element !== null && element.closest('[hidden]') === null;
}

function label(id: string): string {
  return text(`#${id} .tk-field-label`);
}

function orderTotal(): string {
  return text('#VelmoraOrderFormTotalPrice .cart-total-amount');
}

/**
 * Reads the values from the form component, not the DOM, so hidden fields such as the day are
 * included. The form must be open: without it the lookup finds nothing and the call throws.
 */
function values(): Record<string, unknown> {
  return (components.find('#velmora0_1VelmoraOrderForm') as FormPanel).getValues();
}

/**
 * Pairs of displayed text and value, in document order. The values are strings here, whereas the
 * form reports the slot as a number: option '1' comes back as `timeslot: 1`.
 */
function options(selectId: string): [string, string][] {
  return [...document.querySelectorAll<HTMLOptionElement>(`#${selectId} option`)].map((option) => [option.textContent ?? '', option.value]);
}

/**
 * Clicks the real input so that the toolkit's own events run, then waits for pending work to
 * settle before the caller reads the total.
 */
async function choose(radioId: string): Promise<void> {
  (document.querySelector(`#${radioId} input`) as HTMLInputElement).click();
  await settle();
}

/**
 * Takes the month counted from 1, unlike `Date`: `pickDay(5, 1, 2027)` is 5 January. All three
 * parts are set before the single change event, so the picker never sees a half-changed date.
 */
function pickDay(day: number, month: number, year: number): void {
  for (const [part, value] of [['day', day], ['month', month], ['year', year]] as const) {
    (document.querySelector(`#orderFormDayPiker [data-part="${part}"]`) as HTMLSelectElement).value = String(value);
  }
  document.querySelector('#orderFormDayPiker [data-part="day"]')!.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * The order matters: tests filter this list by `shown` and compare the result with `toEqual`, so
 * expected lists must follow the same sequence.
 */
const DELIVERY_PARTS = [
  'orderFormDeliveryPickupRadio',
  'orderFormDeliveryHomeRadio',
  'orderFormDeliveryAddress',
  'orderFormAddressInstruction',
  'orderFormDeliveryCustomRadio',
  'orderFormDeliveryCustomOptionRadio',
  'orderFormPaymentCashRadio',
  'orderFormPaymentPayPalRadio',
];

describe('opening the checkout form', () => {
  it('asks a visitor without a stored user to log in and opens nothing', async () => {
    await openCheckout({ user: null });

    expect(MessageBox.open().map((box) => [box.getTitle(), box.getMessage()])).toEqual([
      ['Utente non registrato', "Devi effettuare il login per procedere all' ordine"],
    ]);
    expect(cartStackIds()).toEqual(['velmoraCartListContainer']);
  });

  // The address is checked before logout as well, otherwise its absence afterwards would prove
  // nothing. The last check covers the whole document, so a form left behind in a hidden page
  // would fail it.
  it('goes at logout: the cart tab is back on its cart page and no longer shows the user', async () => {
    await openCheckout();
    expect(text('#orderFormDeliveryAddress')).toContain(CART_USER.address);

    openProfileTab();
    closeBoxes();
    await tap('userProfileLogoutBtn');

    expect(cartStackIds()).toEqual(['velmoraCartListContainer']);
    expect(document.getElementById('velmora0_1VelmoraOrderForm')).toBeNull();
    expect(document.body.textContent).not.toContain(CART_USER.address);
  });

  it('opens nothing, with a message, while no ordering options are stored', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await openCheckout({ options: null });

    expect(MessageBox.open()).toHaveLength(1);
    expect(cartStackIds()).toEqual(['velmoraCartListContainer']);
  });

  // The cart's 20.00 plus 10% for pickup, the mode selected at opening, gives 22.00. The other
  // labels carry fixed amounts, which enter the total only once their radio is chosen.
  it('shows the total with the pickup surcharge, the labels, the address and the slot the clock picks', async () => {
    await openCheckout();

    expect(cartStackIds()).toEqual(['velmoraCartListContainer', 'velmora0_1VelmoraOrderForm']);
    expect(text('#velmora0_1VelmoraOrderForm .tk-toolbar-title')).toBe('Dettagli ordine');
    expect(orderTotal()).toBe('€. 22.00');
    expect(label('orderFormDeliveryPickupRadio')).toBe('Ritiro in sede: Sovrapprezzo +10%');
    expect(label('orderFormDeliveryHomeRadio')).toBe('Domicilio: Sovrapprezzo €. 2.50');
    expect(label('orderFormDeliveryCustomRadio')).toBe('Altro indirizzo: Sovrapprezzo €. 2.50');
    expect(label('orderFormDeliveryCustomOptionRadio')).toBe('Consegna in zona: Sovrapprezzo €. 1.00');
    expect([...document.querySelectorAll('#orderFormDeliveryAddress p')].map((p) => p.textContent)).toEqual([
      'Giulia Verdi',
      'Via Roma 1',
      'Milano MI',
      '20121',
      '333 111 2222',
    ]);
    expect(options('orderTimeSlotSelect')).toEqual([
      ['18:00 - 18:30', '0'],
      ['18:30 - 19:00', '1'],
      ['19:00 - 19:30', '2'],
    ]);
    expect(values()).toMatchObject({ timeslot: 1, delivery: 'withdrawal', payment: 'inShop', customOptionSlot: 'Centro' });
    expect(values()['day']).toEqual(new Date(2027, 0, 6));
    expect(shown('addressFormFieldSet')).toBe(false);
    expect(shown('orderFormDeliveryCustomOptionSelect')).toBe(false);
    expect(options('orderFormDeliveryCustomOptionSelect').map(([choice]) => choice)).toEqual(['Centro', 'Periferia', 'Fuori città']);
  });

  // The cases fix the meaning of the codes: delivery 1 is pickup, 2 home with its address and
  // instructions, 3 another address, 4 the zone choice; payment 1 is cash and 2 PayPal. In '12,3'
  // only 3 matches, because 12 is neither 1 nor 2, and '21' matches no payment mode. PayPal also
  // needs a record in the payment store.
  it.each([
    ['delivery 1,2 and payment 1', { deliveryAvailableOptions: '1,2', paymentAvailableOptions: '1' }, undefined,
      ['orderFormDeliveryPickupRadio', 'orderFormDeliveryHomeRadio', 'orderFormDeliveryAddress', 'orderFormAddressInstruction', 'orderFormPaymentCashRadio']],
    ['payment 1,2 without the payment component', {}, undefined, DELIVERY_PARTS.filter((id) => id !== 'orderFormPaymentPayPalRadio')],
    ['payment 1,2 with an empty payment store', {}, 0, DELIVERY_PARTS.filter((id) => id !== 'orderFormPaymentPayPalRadio')],
    ['payment 1,2 with the payment component ready', {}, 1, DELIVERY_PARTS],
    ['codes compared as whole elements', { deliveryAvailableOptions: '12,3', paymentAvailableOptions: '21' }, 1, ['orderFormDeliveryCustomRadio']],
    ['no code lists at all', { deliveryAvailableOptions: null, paymentAvailableOptions: undefined }, 1, []],
  ])('%s', async (_case, overrides, paymentRecords, visible) => {
    // The overrides are spread last, so a null or undefined in a case really replaces the stored
    // code list.
    await openCheckout({ options: { ...FULL_OPTIONS, ...overrides }, ...(paymentRecords === undefined ? {} : { paymentRecords }) });

    expect(DELIVERY_PARTS.filter(shown)).toEqual(visible);
  });

  // Each expected triple stands for the day picker, the slot select and the field set around them.
  // The group goes only when both of its fields are hidden, and the order still needs a day and a
  // slot in every case.
  it.each([
    ['the day picker', { hideOrderDays: true }, [false, true, true]],
    ['the slot select', { hideOrderHours: true }, [true, false, true]],
    ['both, with their group', { hideOrderDays: true, hideOrderHours: true }, [false, false, false]],
  ])('hides %s and still carries the first day and the preselected slot', async (_case, overrides, expected) => {
    await openCheckout({ options: { ...FULL_OPTIONS, ...overrides } });

    expect(['orderFormDayPiker', 'orderTimeSlotSelect', 'formFieldSet'].map(shown)).toEqual(expected);
    expect(values()).toMatchObject({ day: new Date(2027, 0, 6), timeslot: 1 });
  });

  // With '3,4' the first mode offered is the other address, so its field set is open from the
  // start and the total is 20.00 + 2.50. The payment record is needed for PayPal to be offered at
  // all.
  it('starts with the first delivery and payment modes offered when pickup and payment on delivery are not', async () => {
    await openCheckout({ options: { ...FULL_OPTIONS, deliveryAvailableOptions: '3,4', paymentAvailableOptions: '2' }, paymentRecords: 1 });

    expect(values()).toMatchObject({ delivery: 'custom', payment: 'paypal' });
    expect(shown('addressFormFieldSet')).toBe(true);
    expect(orderTotal()).toBe('€. 22.50');
  });

  // Fixed surcharges are stored in cents: 150 shows as 1.50. A percentage would give 0 on an empty
  // cart, hence the fixed amount here.
  it('opens for an empty cart with the pickup surcharge alone', async () => {
    await openCheckout({ cart: [], options: { ...FULL_OPTIONS, withdrawalPrice: { fixed: 150, percent: null } } });

    expect(orderTotal()).toBe('€. 1.50');
  });

  // Covers both forms of a missing surcharge: a record whose fields are null, and no record at
  // all. Neither may leave an empty suffix on the label or disturb the 20.00.
  it('leaves labels alone and totals the cart alone when a surcharge record is missing or empty', async () => {
    await openCheckout({ options: { ...FULL_OPTIONS, withdrawalPrice: { fixed: null, percent: null }, deliveryPrice: undefined } });

    expect(label('orderFormDeliveryPickupRadio')).toBe('Ritiro in sede');
    expect(label('orderFormDeliveryHomeRadio')).toBe('Domicilio');
    expect(orderTotal()).toBe('€. 20.00');
    await choose('orderFormDeliveryHomeRadio');
    expect(orderTotal()).toBe('€. 20.00');
  });

  it('gives no custom choices without their text', async () => {
    await openCheckout({ options: { ...FULL_OPTIONS, deliveryCustomAvailableOptions: null } });

    expect(options('orderFormDeliveryCustomOptionSelect')).toEqual([]);
  });

  // The home radio chosen in the first form must not survive into the second. The label check also
  // shows that the surcharge text is added once, not again at each opening.
  it('builds a fresh form at every opening from the cart page', async () => {
    const { cart } = await openCheckout();
    await choose('orderFormDeliveryHomeRadio');
    await cart.onShowOrder();
    await cart.onVelmoraCartListHeaderOrderBtnTap();

    expect(values()).toMatchObject({ delivery: 'withdrawal' });
    expect(label('orderFormDeliveryPickupRadio')).toBe('Ritiro in sede: Sovrapprezzo +10%');
  });
});

describe('delivery modes and the order total', () => {
  // The totals are 20.00 + 2.50 for home and for another address, 20.00 × 1.10 for pickup and
  // 20.00 + 1.00 for the zone. Home comes first and last, so the zone select is also seen to
  // disappear again.
  it('follows each delivery radio, showing and hiding what goes with it', async () => {
    await openCheckout();
    const seen: [string, boolean, boolean][] = [];
    for (const radio of [
      'orderFormDeliveryHomeRadio',
      'orderFormDeliveryCustomRadio',
      'orderFormDeliveryPickupRadio',
      'orderFormDeliveryCustomOptionRadio',
      'orderFormDeliveryHomeRadio',
    ]) {
      await choose(radio);
      seen.push([orderTotal(), shown('addressFormFieldSet'), shown('orderFormDeliveryCustomOptionSelect')]);
    }

    expect(seen).toEqual([
      ['€. 22.50', false, false],
      ['€. 22.50', true, false],
      ['€. 22.00', false, false],
      ['€. 21.00', false, true],
      ['€. 22.50', false, false],
    ]);
  });

  it('does not change with the day, the slot or the payment', async () => {
    await openCheckout({ paymentRecords: 1 });
    await choose('orderFormDeliveryHomeRadio');
    pickDay(8, 1, 2027);
    await choose('orderFormPaymentPayPalRadio');

    expect(orderTotal()).toBe('€. 22.50');
  });
});

describe('days and time slots', () => {
  // 4 January 2027 is a Monday, closed in these options. The placeholder slot has value 0, so the
  // earlier preselection of 1 must be dropped. Tuesday then gets its own two slots, which shows
  // that "Chiuso" does not stick.
  it('tells of a closed day with the single slot "Chiuso", and rebuilds the slots for another day', async () => {
    await openCheckout();
    pickDay(4, 1, 2027);

    expect(MessageBox.open().map((box) => [box.getTitle(), box.getMessage()])).toEqual([['Non disponibile', 'Giorno di chiusura']]);
    expect(options('orderTimeSlotSelect')).toEqual([['Chiuso', '0']]);
    expect(values()['timeslot']).toBe(0);
    pickDay(5, 1, 2027);
    expect(options('orderTimeSlotSelect')).toEqual([
      ['12:00 - 12:30', '0'],
      ['12:30 - 13:00', '1'],
    ]);
  });

  // The day picked offers a single slot, so 0 is the only value possible and the 1 preselected at
  // opening must not carry over.
  it('shows Thursday’s slots from truHours and chooses by the clock whatever the day', async () => {
    const { cart } = await openCheckout();
    cart.setClock(fixedClock(new Date(2027, 0, 6, 20, 10)));
    pickDay(7, 1, 2027);

    expect(options('orderTimeSlotSelect')).toEqual([['20:00 - 20:30', '0']]);
    expect(values()['timeslot']).toBe(0);
  });

  it('starts on the day of the clock and offers its year and the two after it', async () => {
    await openCheckout({ at: new Date(2028, 5, 14, 9, 0) });

    expect(values()['day']).toEqual(new Date(2028, 5, 14));
    expect([...document.querySelectorAll('#orderFormDayPiker [data-part="year"] option')].map((o) => o.textContent)).toEqual([
      '-',
      '2028',
      '2029',
      '2030',
    ]);
  });

  // Emptying one part is undone at once: the select returns to a real value, the day stays 6
  // January, and the three slots and their preselection remain.
  it.each(['day', 'month', 'year'])('keeps the day when the picker\'s empty %s is chosen, so that an order always has one', async (part) => {
    await openCheckout();
    const select = document.querySelector(`#orderFormDayPiker [data-part="${part}"]`) as HTMLSelectElement;
    select.value = '';
    select.dispatchEvent(new Event('change', { bubbles: true }));

    expect(values()).toMatchObject({ day: new Date(2027, 0, 6), timeslot: 1 });
    expect(select.value).not.toBe('');
    expect(options('orderTimeSlotSelect')).toHaveLength(3);
  });

  // The closed-day check also runs for the day the form opens on, without any change event from
  // the picker.
  it('opens on a closed day with its message and "Chiuso"', async () => {
    await openCheckout({ at: new Date(2027, 0, 4, 19, 0) });

    expect(MessageBox.open().map((box) => box.getMessage())).toEqual(['Giorno di chiusura']);
    expect(options('orderTimeSlotSelect')).toEqual([['Chiuso', '0']]);
  });
});

describe('the form’s "Ordina"', () => {
  // The form is opened twice so that a handler bound again on the second opening would show up as
  // two calls. The spy goes in after the button is wired, so the tap has to look up
  // `sendOrderToServer` when it runs; its empty implementation keeps the order from being sent.
  it('hands the order over to the submission once per tap, however often the form was opened', async () => {
    const { cart } = await openCheckout();
    await cart.onShowOrder();
    await cart.onVelmoraCartListHeaderOrderBtnTap();
    const send = vi.spyOn(cart, 'sendOrderToServer').mockImplementation(() => undefined);
    await tap('orderFormSubmitBtn');

    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('the form built ahead while the cart page shows', () => {
  // The idle callback is stubbed on the global object, so it must be restored or later tests would
  // build their forms ahead too.
  afterEach(() => vi.unstubAllGlobals());

  // Runs the idle work synchronously inside the request, so the form already exists when
  // `onShowOrder` has finished. The 1 returned stands in for the request's handle.
  function idleRunsAtOnce(): void {
    vi.stubGlobal('requestIdleCallback', (run: () => void) => {
      run();
      return 1;
    });
  }

  it('is the form that "Ordina" shows, shaped and with its handlers bound once', async () => {
    idleRunsAtOnce();
    const running = await startCart(cartDevice({ cart: [TWENTY_EUROS] }), WEDNESDAY_18_15);
    await running.cart.onShowOrder();
    const built = components.query('velmora0_1VelmoraOrderForm');
    expect(built).toHaveLength(1);
    // Listens only after the form was built ahead, so it records what opening and choosing cause:
    // 0 for pickup at opening, then 1 for home. Handlers bound twice would add repeated entries.
    const totals = vi.fn();
    running.app.on('updateOrderTotal', totals, {});
    running.cart.onVelmoraCartListHeaderOrderBtnTap();
    await choose('orderFormDeliveryHomeRadio');

    expect(components.query('velmora0_1VelmoraOrderForm')).toEqual(built);
    expect(totals.mock.calls).toEqual([[0], [1]]);
    expect(orderTotal()).toBe('€. 22.50');
    expect(label('orderFormDeliveryHomeRadio')).toBe('Domicilio: Sovrapprezzo €. 2.50');
  });

  // A form built on 6 January would carry that day into the order. After the clock moves to the
  // 7th the opening must show the new day, and the count of one proves that the outdated form is
  // gone from the registry.
  it('gives way to a fresh form when the day has changed since', async () => {
    idleRunsAtOnce();
    const running = await startCart(cartDevice({ cart: [TWENTY_EUROS] }), WEDNESDAY_18_15);
    await running.cart.onShowOrder();
    running.cart.setClock(fixedClock(new Date(2027, 0, 7, 20, 10)));
    // The call is not awaited and the values are read straight after it, so the replacement form
    // has to be in place by the time it returns.
    running.cart.onVelmoraCartListHeaderOrderBtnTap();

    expect(values()['day']).toEqual(new Date(2027, 0, 7));
    expect(components.query('velmora0_1VelmoraOrderForm')).toHaveLength(1);
  });
});

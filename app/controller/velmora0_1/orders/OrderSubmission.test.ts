/*
 * Sends a stored cart through the cart controller and checks the request, the feedback and the
 * state each answer leaves. The faked HTTP layer must have its answer, and the checkout form must
 * be open, before `sendOrderToServer` runs, because the form's values are read at that moment;
 * `send` keeps that order. Each test starts with a logged-in customer and two cart lines. An
 * accepted order empties the cart and shows the success page, a refused or failed one keeps cart
 * and form, and one paid by PayPal is handed on with the cart kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResult } from '../../../../platform/data/HttpClient';
import { components } from '../../../../platform/toolkit/ComponentRegistry';
import { LoadingMask } from '../../../../platform/toolkit/LoadingMask';
import { Velmora0_1Cart } from '../Velmora0_1Cart';
import { NewOrderItemOfflineStore } from '../../../store/velmora0_1/NewOrderItemOfflineStore';
import { UserOfflineStore } from '../../../store/auth0_2/UserOfflineStore';
import type { AppEvents } from '../../../utils/AppEvents';
import { storeRecords } from '../../../../test/support/orderingCatalogue';
import {
  CREATE_ORDER_PATH,
  CUSTOMER,
  boxes,
  cartLines,
  cartPageIds,
  checkoutValues,
  flush,
  openCheckout,
  startWithCustomer,
} from '../../../../test/support/orderScreens';
import { activeTabId, tap } from '../../../../test/support/reservedArea';
import type { RunningApp } from '../../../../test/support/startApp';
import { useTimeZone } from '../../../../test/support/timeZone';
import { Stores } from '../../../utils/Stores';
import { NavigationView } from '../../../../platform/toolkit/NavigationView';

const CHECKOUT = checkoutValues();

/**
 * Amounts are whole numbers that add up: 1500 for the items plus 250 for delivery gives 1750. In
 * the item text `&&` parts the items, `:` the fields and `||` the ingredients, so the first item
 * is product 101 with ingredients 202 and 207, variant 301 and quantity 2. The cart itself joins
 * ingredients with a comma.
 */
const ACCEPTED = {
  success: true,
  message: 'Ordine registrato',
  order: {
    orderDate: '2026-01-09T18:05:00Z',
    number: 1007,
    externalId: 'ord-77',
    totalDeliveryAdjustment: 250,
    totalItem: 1500,
    totalPrice: 1750,
    paymentType: 'Alla consegna',
    orderItem: '101:202||207:301:2:1500&&118:::1:150',
  },
};

let running: RunningApp;

/**
 * Looked up at each call, since every test starts a new app with its own controller.
 */
function cart(): Velmora0_1Cart {
  return running.app.getController(Velmora0_1Cart)!;
}

/**
 * Gives an empty text when the page is absent, so a missing page fails as a plain mismatch.
 */
function detailsText(): string {
  return document.querySelector('#velmoraSuccessOrderDetails')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
}

/**
 * An object with an `ok` key is taken as the whole transport result, such as `{ ok: false,
 * failure: 'network' }`; anything else, such as `ACCEPTED`, becomes the JSON body of a successful
 * answer. A body with an `ok` key of its own would therefore have to be wrapped in a result.
 */
async function send(answer: HttpResult | ((r: never) => HttpResult) | unknown, values: Record<string, unknown> = CHECKOUT): Promise<void> {
  if (typeof answer === 'object' && answer !== null && 'ok' in answer) running.http.on(CREATE_ORDER_PATH, answer as HttpResult);
  else running.http.json(CREATE_ORDER_PATH, answer);
  openCheckout(values);
  cart().sendOrderToServer();
  await flush();
}

describe('sending the order', () => {
  useTimeZone('Europe/Rome');

  beforeEach(async () => {
    running = await startWithCustomer();
    storeRecords(NewOrderItemOfflineStore.storeId, [
      { qty: 2, productId: '101', productName: 'Margherita', parent: '1', ingredients: '202,207', variants: '301' },
      { qty: 1, productId: '118', productName: 'Acqua', parent: '4', ingredients: '', variants: '' },
    ]);
  });

  it('sends the envelope, the user token and the three texts, then shows the success page and empties the cart', async () => {
    // While the answer is held the order stays on its way, so the sending mask can be checked
    // before the release.
    running.http.hold();
    openCheckout(CHECKOUT);
    running.http.json(CREATE_ORDER_PATH, ACCEPTED);
    cart().sendOrderToServer();
    await flush();
    expect(LoadingMask.current()?.message).toBe('Invio Ordine in corso');
    await running.http.release();
    await flush();

    const [request] = running.http.sentTo(CREATE_ORDER_PATH);
    expect(Object.keys(request!.fields)).toEqual(['app', 'id', 'userToken', 'productsArrayList', 'addressArrayList', 'orderArrayList', 'type']);
    expect(request!.fields).toMatchObject({ app: 'brevano', userToken: CUSTOMER.secretToken, type: 'android' });
    expect(JSON.parse(request!.fields['orderArrayList']!)).toEqual({ payment: 'inShop', deliveryDate: '09/01/2026', timeSlot: 3, deliveryType: 'custom' });
    // The products travel as JSON text; taking only the values compares the lines in order,
    // whatever keys they are stored under.
    expect(Object.values(JSON.parse(request!.fields['productsArrayList']!))).toEqual([
      { externalId: '101', qty: 2, ingredients: '202,207', variants: '301' },
      { externalId: '118', qty: 1, ingredients: '', variants: '' },
    ]);

    expect(LoadingMask.current()).toBeNull();
    expect(cartPageIds().at(-1)).toContain('velmoraSuccessOrder');
    expect(document.querySelector('#successOrderTeaser')?.textContent).toBe('Il tuo ordine è stato registrato!');
    expect(detailsText()).toBe('Ordine #1007 - 9/01/2026 2 Margherita Con Funghi Senza Mozzarella Impasto integrale 1 Acqua');
    expect(cartLines()).toEqual([]);
    expect(components.find('#headerCartButton')?.getConfig('badgeText')).toBe('');
  });

  it.each([
    ['"Torna alla home"', 'goToHomeBtn', 'home'],
    ['"Il mio profilo"', 'goToOldOrderBtn', 'userProfileNavigation'],
  ])('%s takes the cart tab back to its list and shows its tab', async (_case, button, tab) => {
    await send(ACCEPTED);
    tap(button);
    await flush();
    expect(activeTabId()).toBe(tab);
    // Exactly one page may remain: the form and the success page both have to leave the stack.
    expect(cartPageIds()).toEqual(['velmoraCartListContainer']);
  });

  it('binds the success page buttons once however many orders were sent', async () => {
    await send(ACCEPTED);
    const page = components.find('velmoraSuccessOrder');
    // A second accepted order shows the success page again, and the page found must be the same
    // instance, the case in which its buttons could be bound twice.
    cart().sendOrderToServer();
    await flush();
    expect(components.find('velmoraSuccessOrder')).toBe(page);
    // The spy starts after both orders, so it counts only the resets caused by the tap. It sits on
    // the prototype to catch any navigation view; a button bound twice would make the count 2.
    const leave = vi.spyOn(NavigationView.prototype, 'reset');
    tap('goToHomeBtn');
    await flush();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  // The first three answers give no usable JSON object and share one text. The last two are
  // objects whose `success` is not true: the server's message is shown if there is one, otherwise
  // the fixed text.
  it.each([
    ['no answer', { ok: false, failure: 'network' }, "mancata comunicazione con l' esercente"],
    ['an answer that is not JSON', { ok: false, failure: 'parse' }, "mancata comunicazione con l' esercente"],
    ['an answer that is no object', { ok: true, status: 200, json: 'OK' }, "mancata comunicazione con l' esercente"],
    ['a refusal', { ok: true, status: 200, json: { success: false, message: 'Fascia oraria piena' } }, 'Fascia oraria piena'],
    ['a refusal without a message', { ok: true, status: 200, json: { success: false } }, "L'esercente non ha accettato l'ordine"],
  ])('%s: the message, no mask, the cart and the form kept', async (_case, answer, text) => {
    await send(answer);
    // The space at the end of the title belongs to the text the code shows, so the comparison
    // needs it.
    expect(boxes()).toEqual([['Impossibile Ordinare ', text]]);
    expect(LoadingMask.current()).toBeNull();
    expect(cartLines()).toHaveLength(2);
    expect(cartPageIds().at(-1)).toBe('velmora0_1VelmoraOrderForm');
  });

  // The server has already taken the order, so unreadable items must not turn it into a failure:
  // the heading line still appears and the cart is emptied.
  it.each([
    ['empty', ''],
    ['broken', 'spazzatura'],
    ['not text', { items: [] }],
  ])('an accepted order whose item text is %s shows the success page without item rows', async (_case, orderItem) => {
    await send({ ...ACCEPTED, order: { ...ACCEPTED.order, orderItem } });
    expect(detailsText()).toBe('Ordine #1007 - 9/01/2026');
    expect(cartLines()).toEqual([]);
  });

  it('sends one order for two taps while the first is on its way', async () => {
    running.http.hold();
    running.http.json(CREATE_ORDER_PATH, ACCEPTED);
    openCheckout(CHECKOUT);
    cart().sendOrderToServer();
    await flush();
    // The first order is still held, so this call returns at the `sending` flag before it reads
    // the form or the cart.
    cart().sendOrderToServer();
    await flush();
    await running.http.release();
    await flush();
    expect(running.http.sentTo(CREATE_ORDER_PATH)).toHaveLength(1);
    // The flag is cleared once the first order has been dealt with, so this call goes out and the
    // count becomes 2.
    cart().sendOrderToServer();
    await flush();
    expect(running.http.sentTo(CREATE_ORDER_PATH)).toHaveLength(2);
  });

  it('sends nothing, lifts its mask and asks to log in, as the cart does, when no user is stored', async () => {
    // The mask goes up before the user is looked up, so the path without a user has to lift it
    // itself.
    Stores.device(UserOfflineStore.storeId).empty();
    await send(ACCEPTED);
    expect(running.http.sentTo(CREATE_ORDER_PATH)).toEqual([]);
    expect(LoadingMask.current()).toBeNull();
    expect(boxes()).toEqual([['Utente non registrato', "Devi effettuare il login per procedere all' ordine"]]);
  });

  it('hands an order paid by PayPal to the payment component and keeps the cart', async () => {
    const requested: AppEvents['paymentRequested'][] = [];
    running.app.on('paymentRequested', (payment) => requested.push(payment), {});
    // The form's `payment` decides the route, not the answer, whose `paymentType` still reads
    // `Alla consegna`.
    await send(ACCEPTED, { ...CHECKOUT, payment: 'paypal' });
    expect(LoadingMask.current()?.message).toBe('Preparazione pagamento PayPal');
    expect(requested).toHaveLength(1);
    expect(requested[0]?.sender).toBe(cart());
    // The payload carries the answer's `externalId` as `orderExternalId`, and the item text
    // arrives already split into its two items.
    expect(requested[0]?.order).toMatchObject({ number: 1007, orderExternalId: 'ord-77', totalPrice: 1750, items: [{ productId: '101' }, { productId: '118' }] });
    expect(cartPageIds().at(-1)).toBe('velmora0_1VelmoraOrderForm');
    // The order is accepted but not yet paid, so both lines must still be there.
    expect(cartLines()).toHaveLength(2);
  });
});

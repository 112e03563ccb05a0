/*
 * Drives the running app through the two payment events and checks what reaches the server and
 * what the user sees: message boxes, loading mask, cart lines and cart pages. Server answers are
 * set up before an event is fired, because the handlers post at once; flush then lets the promise
 * chain finish before anything is asserted. The tests start from a stored customer, one cart line
 * and an open PayPal checkout.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoadingMask } from '../../../../platform/toolkit/LoadingMask';
import { UserOfflineStore } from '../../../store/auth0_2/UserOfflineStore';
import { NewOrderItemOfflineStore } from '../../../store/velmora0_1/NewOrderItemOfflineStore';
import { Stores } from '../../../utils/Stores';
import { PaymentStandIn } from '../../../../payment/PaymentStandIn';
import { storeRecords } from '../../../../test/support/orderingCatalogue';
import { CONFIRM_PATH, FAIL_PATH, boxes, cartLines, cartPageIds, flush, openCheckout, startWithCustomer } from '../../../../test/support/orderScreens';
import type { RunningApp } from '../../../../test/support/startApp';
import { useTimeZone } from '../../../../test/support/timeZone';

/**
 * The outer fields feed the confirmation request, while orderPayload feeds only the success page.
 * The number is numeric here and must arrive in the request as the string '1009'.
 */
const PAID = {
  number: 1009,
  orderExternalId: 'ord-pp',
  transactionId: 'STANDIN-01',
  createTime: '2026-01-09T18:10:00.000Z',
  orderPayload: {
    date: '2026-01-09T18:05:00Z',
    number: 1009,
    orderExternalId: 'ord-pp',
    paymentType: 'PayPal',
    orderPayed: true,
    items: [{ productId: '118', name: 'Acqua', qty: 2, ingredients: '', variants: '', ingredientsMinus: '', ingredientsPlus: '', variantsLabels: '' }],
  },
};

let running: RunningApp;

/**
 * Collapses runs of whitespace so that markup layout does not affect comparisons. Gives '' when
 * the details element is absent.
 */
function detailsText(): string {
  return document.querySelector('#velmoraSuccessOrderDetails')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
}

describe("the payment component's answer", () => {
  // The expected page text contains a calendar day, so the zone is fixed: 18:05 UTC is 19:05 in
  // Rome, still 9 January.
  useTimeZone('Europe/Rome');

  beforeEach(async () => {
    running = await startWithCustomer();
    // Needs the started app, and comes before the checkout is opened with PayPal.
    new PaymentStandIn(running.app, true);
    // A single line makes the outcomes distinct: an emptied cart gives [], a kept one has length
    // 1.
    storeRecords(NewOrderItemOfflineStore.storeId, [{ qty: 2, productId: '118', productName: 'Acqua', parent: '4', ingredients: '', variants: '' }]);
    openCheckout({ payment: 'paypal' });
    // The mask is already up when the event arrives, so a null mask at the end shows that the
    // handler took it down.
    LoadingMask.show({ message: 'Preparazione pagamento PayPal' });
  });

  it('confirms a payment and then shows the paid order and empties the cart', async () => {
    // Holding the answer keeps the request pending, so the confirming mask can be observed before
    // release lets the rest run.
    running.http.hold();
    running.http.json(CONFIRM_PATH, { success: true, message: 'Pagamento confermato' });
    running.app.fireEvent('paymentEnded', PAID);
    await flush();
    expect(LoadingMask.current()?.message).toBe('Pagamento effettuato\n trasmissione conferma pagamento\n al server esercente');
    await running.http.release();
    await flush();
    // toEqual also rejects extra fields, so this shows that orderPayload is not sent.
    expect(running.http.sentTo(CONFIRM_PATH)[0]?.fields).toEqual({
      app: 'brevano',
      id: 'Dq9x_Zr7w2_Hy5vUe',
      userToken: 'tok-ordini-7f3',
      orderNumber: '1009',
      orderExternalId: 'ord-pp',
      transactionId: 'STANDIN-01',
      createTime: '2026-01-09T18:10:00.000Z',
      type: 'android',
    });
    expect(LoadingMask.current()).toBeNull();
    expect(detailsText()).toBe('Ordine #1009 - 9/01/2026 Pagato con PayPal 2 Acqua');
    expect(cartLines()).toEqual([]);
  });

  // Without an answer the text is fixed; with a refusal it is the server's own message. The
  // trailing space in the second title is part of the expected string.
  it.each([
    ['no answer', { ok: false as const, failure: 'network' as const }, "Impossibile confermare l'acquisto", "Contattare l'esercente"],
    ['a refusal', { ok: true as const, status: 200, json: { success: false, message: 'Ordine già annullato' } }, "Impossibile Confermare l'ordine ", 'Ordine già annullato'],
  ])('a confirmation with %s: its message, the cart kept, no success page', async (_case, answer, title, text) => {
    running.http.on(CONFIRM_PATH, answer);
    running.app.fireEvent('paymentEnded', PAID);
    await flush();
    expect(boxes()).toEqual([[title, text]]);
    expect(LoadingMask.current()).toBeNull();
    expect(cartLines()).toHaveLength(1);
    expect(cartPageIds().at(-1)).toBe('velmora0_1VelmoraOrderForm');
  });

  // A timeout ends like an acceptance: no box, and the stack back at the cart list. Only an
  // explicit refusal shows a box and leaves the order form open.
  it.each([
    ['accepted', { ok: true as const, status: 200, json: { success: true } }, [], ['velmoraCartListContainer']],
    ['without answer', { ok: false as const, failure: 'timeout' as const }, [], ['velmoraCartListContainer']],
    [
      'refused',
      { ok: true as const, status: 200, json: { success: false, message: 'Ordine già pagato' } },
      [["Impossibile Annullare l'ordine ", 'Ordine già pagato']],
      ['velmoraCartListContainer', 'velmora0_1VelmoraOrderForm'],
    ],
  ])('a failed payment whose cancellation is %s', async (_case, answer, shown, pages) => {
    running.http.on(FAIL_PATH, answer);
    running.app.fireEvent('paymentFailed', { number: 1009, orderExternalId: 'ord-pp' });
    await flush();
    // A cancellation carries no transactionId or createTime, unlike a confirmation.
    expect(running.http.sentTo(FAIL_PATH)[0]?.fields).toEqual({
      app: 'brevano',
      id: 'Dq9x_Zr7w2_Hy5vUe',
      userToken: 'tok-ordini-7f3',
      orderNumber: '1009',
      orderExternalId: 'ord-pp',
      type: 'android',
    });
    expect(boxes()).toEqual(shown);
    expect(cartPageIds()).toEqual(pages);
    expect(LoadingMask.current()).toBeNull();
    expect(cartLines()).toHaveLength(1);
  });

  it('sends nothing for either answer without a stored user', async () => {
    // Emptied after the start and the checkout, so only the handlers meet the missing user.
    Stores.device(UserOfflineStore.storeId).empty();
    running.app.fireEvent('paymentEnded', PAID);
    running.app.fireEvent('paymentFailed', { number: 1009, orderExternalId: 'ord-pp' });
    await flush();
    expect(running.http.requests.filter((request) => request.url.includes('/plugin/paypal/'))).toEqual([]);
    // Both handlers raise a mask before they look for the user, so their early exit has to hide
    // it.
    expect(LoadingMask.current()).toBeNull();
  });
});

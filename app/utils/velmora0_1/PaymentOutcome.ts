/*
 * Reports the result of a PayPal payment to the server and turns its reply into what the customer
 * sees. Both handlers take the same path: raise a mask, build the shared fields, get the URL from
 * the payment component's settings, post, lift the mask, then branch on the reply. They differ
 * when no usable reply comes: a confirmation then shows an error and keeps the cart, while a
 * cancellation goes back to the cart list.
 */
import '../../../resources/css/velmora-orders.css';
import type { HttpResult } from '../../../platform/data/HttpClient';
import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import type { Velmora0_1Order } from '../../controller/velmora0_1/Velmora0_1Order';
import type { PaymentEnded, PaymentFailed } from '../AppEvents';
import { Config as AppConfig } from '../Config';
import { LoginState } from '../LoginState';
import { Requests } from '../Requests';
import { Feedback } from './Feedback';
import { OrderFeedback } from './OrderFeedback';
import { OrderScreens } from './OrderScreens';
import { PaymentComponent } from './PaymentComponent';
import { showSuccessPage } from './SuccessPage';

const CONFIRMING = 'Pagamento effettuato\n trasmissione conferma pagamento\n al server esercente';

/**
 * What ordering does with the payment component's answer: a payment is
 * confirmed to the platform server, and only once it agrees does the cart
 * empty and the success page show; a failed payment cancels the order there.
 * It acts on whatever the event carries: nothing of the hand-off is kept.
 */
export const PaymentOutcome = {
  // The orders controller is only passed on to showSuccessPage, which runs when the reply's
  // success is exactly true.
  ended(orders: Velmora0_1Order, payment: PaymentEnded): void {
    Feedback.mask(CONFIRMING);
    const request = reportFields(payment);
    const url = PaymentComponent.settings()?.getConfirmPayPalPaymentUrl();
    // The mask is already up, so leaving here without stop would keep it on the screen.
    if (!request || !url) return stop('the payment confirmation', url);
    void Requests.post(url, { ...request, transactionId: text(payment.transactionId), createTime: text(payment.createTime), type: Requests.platformType() })
      .then((result) => {
        const answer = answerOf(result);
        LoadingMask.hide();
        // The strict comparison makes a reply with success missing, 1 or "true" a refusal, so the
        // cart is not emptied on a doubtful reply.
        if (!answer) OrderFeedback.say("Impossibile confermare l'acquisto", "Contattare l'esercente");
        else if (answer['success'] !== true) OrderFeedback.say("Impossibile Confermare l'ordine ", messageOf(answer));
        else showSuccessPage(isRecord(payment.orderPayload) ? payment.orderPayload : {}, orders);
      })
      .catch((error: unknown) => Feedback.fault(error));
  },

  failed(payment: PaymentFailed): void {
    // Takes down the mask left from preparing the payment before the cancellation's own goes up.
    LoadingMask.hide();
    Feedback.mask('Annullamento Ordine in corso');
    const request = reportFields(payment);
    const url = PaymentComponent.settings()?.getFailPayPalPaymentUrl();
    if (!request || !url) return stop('the payment cancellation', url);
    void Requests.post(url, { ...request, type: Requests.platformType() })
      .then((result) => {
        const answer = answerOf(result);
        LoadingMask.hide();
        // Only a readable reply that does not say success keeps the form open. A timeout gives
        // null here and so resets the stack, just as { success: true } does.
        if (answer && answer['success'] !== true) OrderFeedback.say("Impossibile Annullare l'ordine ", messageOf(answer));
        else OrderScreens.cartStack()?.reset();
      })
      .catch((error: unknown) => Feedback.fault(error));
  },
};

/** The fields both reports start with; none without a stored user, for then nothing is sent. */
function reportFields(payment: PaymentFailed): Record<string, string> | null {
  // The user is read when the event arrives, so someone who has logged out since the order was
  // sent gets null and nothing is posted.
  const user = LoginState.user();
  if (!user) return null;
  return {
    app: AppConfig.getSlug(),
    id: AppConfig.getToken(),
    userToken: text(user.get('secretToken')),
    orderNumber: text(payment.number),
    orderExternalId: text(payment.orderExternalId),
  };
}

/**
 * Logs only when the URL is missing; with a URL but no user it just lifts the mask.
 */
function stop(what: string, url: string | undefined): void {
  LoadingMask.hide();
  if (!url) console.log(`${what}: no payment component gave its address, nothing was sent`);
}

/**
 * A failed request and a JSON value such as 'OK' or a list both become null, so callers have one
 * case for "no usable answer".
 */
function answerOf(result: HttpResult): Record<string, unknown> | null {
  return result.ok && isRecord(result.json) ? result.json : null;
}

function messageOf(answer: Record<string, unknown>): string {
  // A refusal without a message gives an empty text here, not undefined.
  return text(answer['message']);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof gives 'object' for null and for arrays too, hence the two further checks.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  // Only null and undefined become empty; 0 stays "0" and false stays "false".
  return value === undefined || value === null ? '' : String(value);
}

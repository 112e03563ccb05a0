/*
 * Both handlers follow one path: raise a mask, look up the user and the report address, post,
 * reduce the result to a JSON object or null, then hide the mask before showing anything else.
 * They differ on null: a confirmation without a usable answer is reported to the user, while a
 * cancellation without one ends as if accepted.
 */
import type { HttpResult } from '../../../../platform/data/HttpClient';
import { LoadingMask } from '../../../../platform/toolkit/LoadingMask';
import type { Brevano } from '../../../Brevano';
import type { PaymentEnded, PaymentFailed } from '../../../utils/AppEvents';
import { LoginState } from '../../../utils/LoginState';
import { Requests } from '../../../utils/Requests';
import { Feedback } from '../../../utils/velmora0_1/Feedback';
import { OrderFeedback } from '../../../utils/velmora0_1/OrderFeedback';
import { cartStack } from '../ScreenLookup';
import type { SuccessPage } from './SuccessPage';

const CONFIRMING = 'Pagamento effettuato\n trasmissione conferma pagamento\n al server esercente';

/**
 * What ordering does with the payment component's answer: a payment is
 * confirmed to the platform server, and only once it agrees does the cart
 * empty and the success page show; a failed payment cancels the order there.
 * It acts on whatever the event carries: nothing of the hand-off is kept.
 */
export class PaymentOutcome {
  constructor(
    private readonly app: Brevano,
    private readonly success: SuccessPage,
  ) {}

  onPaymentEnded(payment: PaymentEnded): void {
    Feedback.mask(CONFIRMING);
    const user = LoginState.user();
    const url = this.app.paymentSettings?.getConfirmPayPalPaymentUrl();
    // The mask is already up, so leaving early goes through stop, which hides it.
    if (!user || !url) return stop('the payment confirmation', url);
    const fields = Requests.forUser(user, { ...reportFields(payment), transactionId: text(payment.transactionId), createTime: text(payment.createTime) });
    void Requests.post(url, fields)
      .then((result) => {
        const answer = answerOf(result);
        LoadingMask.hide();
        // Only a literal true counts as agreement; a missing success, 1 or 'true' is handled as a
        // refusal. On agreement, an orderPayload that is not a plain object is replaced by {}.
        if (!answer) OrderFeedback.say("Impossibile confermare l'acquisto", "Contattare l'esercente");
        else if (answer['success'] !== true) OrderFeedback.say("Impossibile Confermare l'ordine ", messageOf(answer));
        else this.success.show(isRecord(payment.orderPayload) ? payment.orderPayload : {});
      })
      .catch((error: unknown) => Feedback.fault(error));
  }

  onPaymentFailed(payment: PaymentFailed): void {
    // Takes down whatever mask the checkout left before the cancellation's own goes up.
    LoadingMask.hide();
    Feedback.mask('Annullamento Ordine in corso');
    const user = LoginState.user();
    const url = this.app.paymentSettings?.getFailPayPalPaymentUrl();
    if (!user || !url) return stop('the payment cancellation', url);
    void Requests.post(url, Requests.forUser(user, reportFields(payment)))
      .then((result) => {
        const answer = answerOf(result);
        LoadingMask.hide();
        // A timeout gives null and so resets the cart tab to its list; { success: false } shows
        // the message and leaves the page open. Neither branch touches the cart's lines.
        if (answer && answer['success'] !== true) OrderFeedback.say("Impossibile Annullare l'ordine ", messageOf(answer));
        else cartStack()?.reset();
      })
      .catch((error: unknown) => Feedback.fault(error));
  }
}

/** The order that both reports name. */
function reportFields(payment: PaymentFailed): Record<string, string> {
  // Values become strings for the form: 1009 gives '1009', a missing id gives ''.
  return { orderNumber: text(payment.number), orderExternalId: text(payment.orderExternalId) };
}

/**
 * Logs only a missing address; a missing user ends silently.
 */
function stop(what: string, url: string | undefined): void {
  LoadingMask.hide();
  if (!url) console.log(`${what}: no payment component gave its address, nothing was sent`);
}

/**
 * Null covers a failed request as well as a JSON body that is an array, a bare value or null.
 */
function answerOf(result: HttpResult): Record<string, unknown> | null {
  return result.ok && isRecord(result.json) ? result.json : null;
}

function messageOf(answer: Record<string, unknown>): string {
  return text(answer['message']);
}

/**
 * Arrays and null need their own checks because typeof gives 'object' for both.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Only null and undefined become ''; 0 stays '0' and false becomes 'false'.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

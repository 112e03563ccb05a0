import type { FormFields, HttpResult } from '../../../platform/data/HttpClient';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import { FormPanel } from '../../../platform/toolkit/form/FormPanel';
import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import type { Velmora0_1Cart } from '../../controller/velmora0_1/Velmora0_1Cart';
import { NewOrderItemOfflineStore } from '../../store/velmora0_1/NewOrderItemOfflineStore';
import { Config as AppConfig } from '../Config';
import { LoginState } from '../LoginState';
import { Requests } from '../Requests';
import { Stores } from '../Stores';
import { serverMessage } from './AnswerLists';
import { Config } from './Config';
import { Feedback } from './Feedback';
import { OrderFeedback } from './OrderFeedback';
import { orderPayload, type OrderPayload } from './OrderPayload';
import { orderFields } from './OrderRequest';
import { showSuccessPage } from './SuccessPage';

const REFUSED = 'Impossibile Ordinare ';
const NO_ANSWER = "mancata comunicazione con l' esercente";
/** Shown when the server refuses an order without saying why. */
const REFUSED_WITHOUT_REASON = "L'esercente non ha accettato l'ordine";

let sending = false;

/**
 * Sends the cart with the checkout form's choices as one order. A refused
 * or failed order leaves the cart and the form as they were; an accepted one
 * ends on the success page, or, paid by PayPal, goes to the payment
 * component. One order at a time: a tap while one is on its way adds nothing.
 */
export const OrderSubmission = {
  send(cart: Velmora0_1Cart): void {
    if (sending) return;
    const values = checkoutValues();
    Feedback.mask('Invio Ordine in corso');
    const user = LoginState.user();
    if (!user) {
      LoadingMask.hide();
      OrderFeedback.notLoggedIn();
      return;
    }
    const lines = Stores.device(NewOrderItemOfflineStore.storeId);
    lines.load();
    const fields: FormFields = {
      app: AppConfig.getSlug(),
      id: AppConfig.getToken(),
      userToken: textOf(user.get('secretToken')),
      ...orderFields(lines.getAllRecords(), values, user),
      type: Requests.platformType(),
    };
    sending = true;
    void Requests.post(Config.getCreateOrderDataUrl(), fields)
      .then((result) => answered(result, cart, values['payment'] === 'paypal'))
      .catch((error: unknown) => Feedback.fault(error))
      .finally(() => {
        sending = false;
      });
  },
};

function answered(result: HttpResult, cart: Velmora0_1Cart, byPayPal: boolean): void {
  const answer = result.ok && isRecord(result.json) ? result.json : null;
  LoadingMask.hide();
  if (!answer) {
    OrderFeedback.say(REFUSED, NO_ANSWER);
    return;
  }
  if (answer['success'] !== true) {
    OrderFeedback.say(REFUSED, serverMessage(answer) ?? REFUSED_WITHOUT_REASON);
    return;
  }
  const order = isRecord(answer['order']) ? answer['order'] : undefined;
  if (!order) console.log('order: the accepted order came without its details');
  const payload = orderPayload(order);
  if (byPayPal) handOver(cart, payload);
  else showSuccessPage({ ...payload }, cart);
}

/** The cart stays until the payment component has reported a payment that the server confirms. */
function handOver(cart: Velmora0_1Cart, payload: OrderPayload): void {
  Feedback.mask('Preparazione pagamento PayPal');
  AppConfig.getMainInstance()?.fireEvent('paymentRequested', { sender: cart, order: payload });
}

function checkoutValues(): Record<string, unknown> {
  const form = components.find('#velmora0_1VelmoraOrderForm');
  return form instanceof FormPanel ? form.getValues() : {};
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

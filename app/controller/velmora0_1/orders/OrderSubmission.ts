import type { HttpResult } from '../../../../platform/data/HttpClient';
import { components } from '../../../../platform/toolkit/ComponentRegistry';
import { FormPanel } from '../../../../platform/toolkit/form/FormPanel';
import { LoadingMask } from '../../../../platform/toolkit/LoadingMask';
import type { Brevano } from '../../../Brevano';
import { NewOrderItemOfflineStore } from '../../../store/velmora0_1/NewOrderItemOfflineStore';
import { LoginState } from '../../../utils/LoginState';
import { Requests } from '../../../utils/Requests';
import { Stores } from '../../../utils/Stores';
import { serverMessage } from '../../../utils/velmora0_1/AnswerLists';
import { Config } from '../../../utils/velmora0_1/Config';
import { Feedback } from '../../../utils/velmora0_1/Feedback';
import { OrderFeedback } from '../../../utils/velmora0_1/OrderFeedback';
import { orderPayload, type OrderPayload } from '../../../utils/velmora0_1/OrderPayload';
import { orderFields } from '../../../utils/velmora0_1/OrderRequest';
import type { Velmora0_1Cart } from '../Velmora0_1Cart';
import type { SuccessPage } from './SuccessPage';

const REFUSED = 'Impossibile Ordinare ';
const NO_ANSWER = "mancata comunicazione con l' esercente";
/** Shown when the server refuses an order without saying why. */
const REFUSED_WITHOUT_REASON = "L'esercente non ha accettato l'ordine";

/**
 * Sends the cart with the checkout form's choices as one order. A refused
 * or failed order leaves the cart and the form as they were; an accepted one
 * ends on the success page, or, paid by PayPal, goes to the payment
 * component. One order at a time: a tap while one is on its way adds nothing.
 */
export class OrderSubmission {
  private sending = false;

  constructor(
    private readonly app: Brevano,
    private readonly cart: Velmora0_1Cart,
    private readonly success: SuccessPage,
  ) {}

  sendOrderToServer(): void {
    if (this.sending) return;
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
    const fields = Requests.forUser(user, orderFields(lines.getAllRecords(), values, user));
    this.sending = true;
    void Requests.post(Config.getCreateOrderDataUrl(), fields)
      .then((result) => this.answered(result, values['payment'] === 'paypal'))
      .catch((error: unknown) => Feedback.fault(error))
      .finally(() => {
        this.sending = false;
      });
  }

  private answered(result: HttpResult, byPayPal: boolean): void {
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
    if (byPayPal) this.handOver(payload);
    else this.success.show({ ...payload });
  }

  /** The cart stays until the payment component has reported a payment that the server confirms. */
  private handOver(payload: OrderPayload): void {
    Feedback.mask('Preparazione pagamento PayPal');
    this.app.fireEvent('paymentRequested', { sender: this.cart, order: payload });
  }
}

function checkoutValues(): Record<string, unknown> {
  const form = components.find('#velmora0_1VelmoraOrderForm');
  return form instanceof FormPanel ? form.getValues() : {};
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

import type { Brevano } from '../../../Brevano';
import { OrderHistory } from './OrderHistory';
import { PaymentOutcome } from './PaymentOutcome';
import { SuccessPage } from './SuccessPage';

/** The orders' work for one `Velmora0_1Order`: the past orders, the payment's outcome and its success page. */
export class PastOrderFlows {
  readonly success = new SuccessPage();
  readonly history = new OrderHistory();
  readonly payment: PaymentOutcome;

  constructor(app: Brevano) {
    this.payment = new PaymentOutcome(app, this.success);
  }
}

import type { Brevano } from '../../../Brevano';
import type { Velmora0_1Cart } from '../Velmora0_1Cart';
import { OrderReload } from './OrderReload';
import { OrderSubmission } from './OrderSubmission';
import { SuccessPage } from './SuccessPage';

/** The orders' work for one `Velmora0_1Cart`: sending the cart, the success page and ordering a past order again. */
export class CartOrderFlows {
  readonly success = new SuccessPage();
  readonly submission: OrderSubmission;
  readonly reload: OrderReload;

  constructor(controller: Velmora0_1Cart, app: Brevano) {
    this.submission = new OrderSubmission(app, controller, this.success);
    this.reload = new OrderReload(app, controller);
  }
}

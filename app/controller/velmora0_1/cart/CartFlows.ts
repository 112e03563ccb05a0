import type { Brevano } from '../../../Brevano';
import type { Velmora0_1Cart } from '../Velmora0_1Cart';
import { CartLineEditor } from './CartLineEditor';
import { CartPage } from './CartPage';
import { CheckoutForm } from './CheckoutForm';

/** The cart's work for one `Velmora0_1Cart`: the cart page, the editing of a line and the checkout form. */
export class CartFlows {
  readonly page: CartPage;
  readonly lineEditor: CartLineEditor;
  readonly checkout: CheckoutForm;

  constructor(controller: Velmora0_1Cart, app: Brevano) {
    this.page = new CartPage(app, controller, () => this.checkout.prepareOrderForm());
    this.lineEditor = new CartLineEditor(this.page);
    this.checkout = new CheckoutForm(app, controller, this.page);
  }
}

// The order screens and what drives them, fetched the first time an order is sent, the past orders are
// opened, a past order is asked for again or the payment component answers.
import '../../../../resources/css/velmora-orders.css';

export { CartOrderFlows } from './CartOrderFlows';
export { PastOrderFlows } from './PastOrderFlows';

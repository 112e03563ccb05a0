// The order screens and what drives them, loaded the first time an order is sent, the past orders are
// opened, a past order is asked for again or the payment component answers.
export { OrderHistory } from '../../utils/velmora0_1/OrderHistory';
export { OrderReload } from '../../utils/velmora0_1/OrderReload';
export { OrderSubmission } from '../../utils/velmora0_1/OrderSubmission';
export { PaymentOutcome } from '../../utils/velmora0_1/PaymentOutcome';
export { leaveSuccessForHome, leaveSuccessForProfile } from '../../utils/velmora0_1/SuccessPage';

// The cart's screens and the work on them, fetched together the first time the cart opens.
import '../../../../resources/css/velmora.css';
import '../../../../resources/css/cart.css';

export { CartFlows } from './CartFlows';

// The cart's screens, fetched together the first time the cart or its checkout is needed.
import '../../../resources/css/velmora.css';
import '../../../resources/css/cart.css';

export { CartListModifyQtyForm } from './CartListModifyQtyForm';
export { VelmoraCartNavigation } from './VelmoraCartNavigation';
export { VelmoraModifyFormFromCart, type CartEditPair } from './VelmoraModifyFormFromCart';
export { VelmoraModifyMixtureFormFromCart } from './VelmoraModifyMixtureFormFromCart';
export { DELIVERY_LABELS, VelmoraOrderForm } from './VelmoraOrderForm';
export { additionLabel, additionRecords, allowedVariantRecords, baseIngredientRecords, productList, removalLabel } from '../../utils/velmora0_1/ChoiceRows';
export { cartVariantLabel } from '../../utils/velmora0_1/CartVariantLabel';
export { checkoutShape, customChoices } from '../../utils/velmora0_1/CheckoutShape';
export { readSurcharge, surchargeLabel, totalWithSurcharge } from '../../utils/velmora0_1/Surcharges';
export { preselectedSlot, slotText, slotsOfDay } from '../../utils/velmora0_1/TimeSlots';

/** The cart's screens, fetched together the first time the cart or its checkout is needed. */
export { CartListModifyQtyForm, MAX_QTY, MIN_QTY } from './CartListModifyQtyForm';
export { CartChoiceBox, type CartChoiceForm } from './CartChoiceForm';
export { VelmoraCartNavigation } from './VelmoraCartNavigation';
export { VelmoraModifyFormFromCart, type CartEditPair } from './VelmoraModifyFormFromCart';
export { VelmoraModifyMixtureFormFromCart } from './VelmoraModifyMixtureFormFromCart';
export { DELIVERY_LABELS, VelmoraOrderForm } from './VelmoraOrderForm';
export { ingredientRows, listOrNone, variantRows } from '../../utils/velmora0_1/CartFormRows';
export { ingredientRowLabel } from '../../utils/velmora0_1/CartIngredientLabels';
export { cartVariantLabel } from '../../utils/velmora0_1/CartVariantLabel';
export { checkoutShape, customChoices } from '../../utils/velmora0_1/CheckoutShape';
export { readSurcharge, surchargeLabel, totalWithSurcharge } from '../../utils/velmora0_1/Surcharges';
export { preselectedSlot, slotText, slotsOfDay } from '../../utils/velmora0_1/TimeSlots';

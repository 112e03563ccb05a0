import { LazyModule } from '../../../platform/base/LazyModule';

/** Sending an order, the success page, the past orders, ordering again and the payment's outcome: one chunk for both controllers. */
export const orderScreens = new LazyModule(() => import('../../view/velmora0_1/orderScreens'));

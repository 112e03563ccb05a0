import { LazyChunk } from '../LazyChunk';

/** Sending an order, the success page, the past orders, ordering again and the payment's outcome: one chunk for both controllers. */
export const orderScreens = new LazyChunk(() => import('../../view/velmora0_1/orderScreens'));

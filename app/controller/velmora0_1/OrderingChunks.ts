import { LazyModule } from '../../../platform/base/LazyModule';

/** The catalogue's screens and the work on them: fetched at the first catalogue entry, while its requests run. */
export const catalogueChunk = new LazyModule(() => import('./catalogue/CatalogueChunk'));

/** The cart's tab, popup and forms, the checkout form and the work on them: fetched the first time the cart opens. */
export const cartChunk = new LazyModule(() => import('./cart/CartChunk'));

/** Sending an order, the success page, the past orders, ordering again and the payment's outcome: one chunk for both controllers. */
export const ordersChunk = new LazyModule(() => import('./orders/OrdersChunk'));

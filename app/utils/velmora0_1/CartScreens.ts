import { LazyChunk } from '../LazyChunk';

/** The cart's tab, popup and forms and the checkout form: fetched the first time the cart or the checkout opens. */
export const cartScreens = new LazyChunk(() => import('../../view/velmora0_1/cartScreens'));

export type CartScreens = Awaited<ReturnType<typeof cartScreens.load>>;

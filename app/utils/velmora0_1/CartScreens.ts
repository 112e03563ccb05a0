import { LazyModule } from '../../../platform/base/LazyModule';

/** The cart's tab, popup and forms, the checkout form and the work on them: fetched the first time the cart opens. */
export const cartScreens = new LazyModule(() => import('../../view/velmora0_1/cartScreens'));

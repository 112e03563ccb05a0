import { Controller } from '../../../platform/toolkit/Controller';
import type { Brevano } from '../../Brevano';

/** Ordering's cart: the cart tab, its lines, the badge and the checkout. */
export class Velmora0_1Cart extends Controller<Brevano> {}

import { Controller } from '../../../platform/toolkit/Controller';
import type { Brevano } from '../../Brevano';

/** Ordering's past orders and the payment's outcome. */
export class Velmora0_1Order extends Controller<Brevano> {}

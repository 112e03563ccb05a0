import { Controller } from '../../../platform/toolkit/Controller';
import type { Brevano } from '../../Brevano';

/** Ordering: options, catalogue, product popups and forms, putting a product in the cart. */
export class Velmora0_1 extends Controller<Brevano> {}

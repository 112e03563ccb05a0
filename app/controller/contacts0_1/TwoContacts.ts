import { Controller } from '../../../platform/toolkit/Controller';
import type { Brevano } from '../../Brevano';

/** The contacts tab when exactly two contacts arrive. */
export class TwoContacts extends Controller<Brevano> {}

import { Controller } from '../../../platform/toolkit/Controller';
import type { Brevano } from '../../Brevano';

/** Back navigation on the contact plugin's pages. */
export class BackButtonController extends Controller<Brevano> {}

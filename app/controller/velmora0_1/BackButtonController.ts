import { Controller } from '../../../platform/toolkit/Controller';
import type { Brevano } from '../../Brevano';

/** Back navigation on ordering's tabs. */
export class BackButtonController extends Controller<Brevano> {}

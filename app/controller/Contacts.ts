import { Controller } from '../../platform/toolkit/Controller';
import type { Brevano } from '../Brevano';

/** The shell's own contact page, shown when the contact plugin is not listed. */
export class Contacts extends Controller<Brevano> {}

import { Controller } from '../../../platform/toolkit/Controller';
import type { Brevano } from '../../Brevano';

/** The contact plugin: loads the contacts and lays out the contacts tab. */
export class Contacts extends Controller<Brevano> {}

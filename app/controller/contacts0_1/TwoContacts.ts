import { Controller } from '../../../platform/toolkit/Controller';
import type { Brevano } from '../../Brevano';
import type { TwoContactLayout } from './TwoContactLayout';

/** The contacts tab when exactly two contacts arrive: its code loads only then. */
export class TwoContacts extends Controller<Brevano> {
  private layout: Promise<TwoContactLayout> | null = null;

  override init(): void {
    this.app.on('contacts0_1_2Contact', this.onContacts0_1_2Contact, this);
  }

  /** Builds the two-contact tab; resolves once it is in place. */
  onContacts0_1_2Contact(): Promise<void> {
    this.layout ??= import('./TwoContactLayout').then(({ TwoContactLayout }) => new TwoContactLayout());
    return this.layout.then(
      (layout) => layout.build(),
      (error: unknown) => console.log(`contacts: the two-contact tab cannot be shown (${String(error)})`),
    );
  }
}

import { Container } from '../../../platform/toolkit/Container';
import type { ContactInfoBlock } from '../contacts/ContactInfoBlock';

/** A page of one contact: its map or notice goes on top, above the information block. */
export class ContactPage extends Container {
  static override alias: string | readonly string[] = 'contactpage';

  constructor(options: { id: string; title?: string; info: ContactInfoBlock }) {
    super({
      id: options.id,
      title: options.title ?? '',
      layout: 'vbox',
      cls: 'contacts-page',
      items: [options.info],
    });
  }
}

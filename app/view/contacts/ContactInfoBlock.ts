import { html } from 'lit-html';
import { Container } from '../../../platform/toolkit/Container';
import type { ComponentOptions } from '../../../platform/toolkit/Component';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import { ContactAddressBlock } from './ContactAddressBlock';
import { ContactButton } from './ContactButton';

export interface ContactInfoBlockOptions extends ComponentOptions {
  /** Ends every item id: "Tpl", "A", "B", or nothing on the shell's own page. */
  suffix: string;
  /** The record field of the name heading. */
  headingField: string;
  /** The shell's page puts "Portami qui" straight at the top and adds "Credits" at the end. */
  shellPage?: boolean;
}

/**
 * A contact page's information block: "Portami qui", the name and address,
 * the phone and mail row (the web button joins it) and the social row,
 * filled when the page is.
 */
export class ContactInfoBlock extends Container {
  static override alias: string | readonly string[] = 'contactinfoblock';

  constructor({ suffix, headingField, shellPage = false, ...rest }: ContactInfoBlockOptions) {
    const locate = new ContactButton({
      id: `contactsLocateBtn${suffix}`,
      text: 'Portami qui',
      iconCls: 'locate',
      cls: 'contactsLocateBtn',
    });
    super({
      layout: 'vbox',
      scrollable: true,
      cls: 'contacts-info',
      ...rest,
      items: [
        shellPage ? locate : new Container({ id: `contactsLocate${suffix}`, cls: 'contacts-locate', items: [locate] }),
        new ContactAddressBlock({ id: `contactsAddress${suffix}`, headingField }),
        new Container({
          id: `contactsBtns${suffix}`,
          layout: 'hbox',
          cls: 'contactsBtns',
          items: [
            new ContactButton({ id: `contactsPhoneBtn${suffix}`, iconCls: 'phone', label: 'Chiama' }),
            new ContactButton({ id: `contactsMailBtn${suffix}`, iconCls: 'mail', label: 'Scrivi una e-mail' }),
          ],
        }),
        new Container({ id: `socialBtns${suffix}`, layout: 'hbox', cls: 'contacts-social' }),
        ...(shellPage
          ? [
              new TemplateView({
                cls: 'contacts-credits',
                tpl: () => html`<button type="button" id="customInfoButton" class="contacts-credits-link">Credits</button>`,
              }),
            ]
          : []),
      ],
    });
  }
}

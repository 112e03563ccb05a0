import type { Model } from '../../platform/data/Model';
import type { Button } from '../../platform/toolkit/Button';
import type { Container } from '../../platform/toolkit/Container';
import { ContactLinks, linkText, telAddress, type Opening } from '../utils/ContactLinks';
import { ContactButton } from '../view/contacts/ContactButton';

/** Contact buttons answer 100 ms after each tap. */
export const CONTACT_TAP_DELAY_MS = 100;

type Handler = 'handlePhone2BtnTap' | 'handleFbButtonTap' | 'handleWebButtonTap' | 'handleTwitterButtonTap' | 'handleInstagramButtonTap' | 'handleYouTubeButtonTap';

const KINDS = {
  phone2: { stem: 'contactsPhone2Btn', icon: 'phone', label: 'Chiama il secondo numero', row: 'social', handler: 'handlePhone2BtnTap' },
  facebook: { stem: 'contactsFbBtn', icon: 'facebook', label: 'Facebook', row: 'social', handler: 'handleFbButtonTap' },
  web: { stem: 'contactsWebBtn', icon: 'web', label: 'Sito web', row: 'contacts', handler: 'handleWebButtonTap' },
  twitter: { stem: 'contactsTwitterBtn', icon: 'twitter', label: 'Twitter', row: 'social', handler: 'handleTwitterButtonTap' },
  instagram: { stem: 'contactsInstagramBtn', icon: 'instagram', label: 'Instagram', row: 'social', handler: 'handleInstagramButtonTap' },
  youtube: { stem: 'contactsYoutubeBtn', icon: 'youtube', label: 'YouTube', row: 'social', handler: 'handleYouTubeButtonTap' },
} as const satisfies Record<string, { stem: string; icon: string; label: string; row: 'contacts' | 'social'; handler: Handler }>;

/** One button made from a link field: shown when `field` holds text and `opening` is an address that may be opened. */
export interface LinkButton {
  readonly kind: keyof typeof KINDS;
  readonly field: unknown;
  readonly opening: Opening;
}

/** The rows of a contact page that the made buttons join. */
export interface ButtonRows {
  readonly contacts: Container;
  readonly social: Container;
}

/** The contact plugin's made buttons, in their order: Facebook (by `facebookLink`, to `facebookAppLink`), web, Twitter, Instagram, YouTube. */
export function pluginLinkButtons(record: Model, platform: string): LinkButton[] {
  const field = (name: string) => record.get(name);
  return [
    { kind: 'facebook', field: field('facebookLink'), opening: ContactLinks.facebook(field('facebookAppLink'), platform) },
    { kind: 'web', field: field('linkSite1'), opening: ContactLinks.http(field('linkSite1')) },
    { kind: 'twitter', field: field('twitterLink'), opening: ContactLinks.http(field('twitterLink')) },
    { kind: 'instagram', field: field('instagramLink'), opening: ContactLinks.http(field('instagramLink')) },
    { kind: 'youtube', field: field('youtubeLink'), opening: ContactLinks.http(field('youtubeLink')) },
  ];
}

/** The shell page's made buttons, in their order: the second phone, Facebook, web and YouTube as stored, Twitter, Instagram. */
export function shellLinkButtons(definition: Model, platform: string): LinkButton[] {
  const field = (name: string) => definition.get(name);
  return [
    { kind: 'phone2', field: field('contactPhoneNumber2'), opening: { address: telAddress(field('contactPhoneNumber2')), systemHandler: true } },
    { kind: 'facebook', field: field('facebookLink'), opening: ContactLinks.facebook(field('facebookLink'), platform) },
    { kind: 'web', field: field('linkSite1'), opening: ContactLinks.web(linkText(field('linkSite1'))) },
    { kind: 'twitter', field: field('twitterLink'), opening: ContactLinks.http(field('twitterLink')) },
    { kind: 'instagram', field: field('instagramLink'), opening: ContactLinks.http(field('instagramLink')) },
    { kind: 'youtube', field: field('youtubeLink'), opening: ContactLinks.web(linkText(field('youtubeLink'))) },
  ];
}

/**
 * Makes a contact page's buttons from its link fields and opens their
 * addresses: each made button carries its address in `actionUrl` from the
 * start and hands it over 100 ms after each tap.
 */
export class ContactButtons {
  /** Makes the buttons whose field is set, ids ending in `suffix`, in order, each added to its row. */
  addLinkButtons(buttons: readonly LinkButton[], rows: ButtonRows, suffix: string): void {
    for (const { kind, field, opening } of buttons) {
      if (linkText(field).trim() === '' || !opening) continue;
      const { stem, icon, label, row, handler } = KINDS[kind];
      const button = new ContactButton({ id: `${stem}${suffix}`, iconCls: icon, label, actionUrl: opening.address });
      ContactButtons.onTap(button, (tapped) => this[handler](tapped as ContactButton));
      rows[row].add(button);
    }
  }

  /** Runs `handler` 100 ms after every tap of `button`. */
  static onTap(button: Button, handler: (button: Button) => void): void {
    button.on('tap', ({ button: tapped }) => void setTimeout(() => handler(tapped), CONTACT_TAP_DELAY_MS));
  }

  handlePhone2BtnTap(button: ContactButton): void {
    ContactLinks.open(ContactLinks.dial(button.getActionUrl(), ContactLinks.platform()));
  }

  handleFbButtonTap(button: ContactButton): void {
    this.openActionUrl(button);
  }

  handleWebButtonTap(button: ContactButton): void {
    this.openActionUrl(button);
  }

  handleTwitterButtonTap(button: ContactButton): void {
    this.openActionUrl(button);
  }

  handleInstagramButtonTap(button: ContactButton): void {
    this.openActionUrl(button);
  }

  handleYouTubeButtonTap(button: ContactButton): void {
    this.openActionUrl(button);
  }

  private openActionUrl(button: ContactButton): void {
    ContactLinks.open({ address: button.getActionUrl(), systemHandler: true });
  }
}

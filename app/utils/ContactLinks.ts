import { bridge } from '../../platform/bridge/BridgeHost';
import { BuildSettings } from './BuildSettings';

/** How a contact button hands its address to the phone; `null` when the button does nothing. */
export type Opening = { readonly address: string; readonly systemHandler: boolean } | null;

/** Schemes that would run code or show content of the address's own making, never opened from a contact page. */
const UNSAFE_SCHEME = /^(?:javascript|vbscript|data):/i;

/** A stored field as text; what is neither text nor a finite number counts as empty. */
export function linkText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Whether an address may be opened: browsers ignore control characters and spaces in front of a scheme, so they do too. */
export function isSafeAddress(address: string): boolean {
  // eslint-disable-next-line no-control-regex
  return !UNSAFE_SCHEME.test(address.replace(/[\u0000-\u0020\u007f-\u009f]/g, ''));
}

/**
 * The addresses of the contact buttons for the platform ("android", "ios"
 * or another, in lower case): the navigator and the web and social pages
 * go to the system's handler everywhere; telephone and mail go to the
 * system's handler on Android, to the opener's default on iOS, and do
 * nothing elsewhere.
 */
export const ContactLinks = {
  platform(): string {
    return bridge().device.platform.toLowerCase();
  },

  /** "Portami qui"; another platform gets the empty address. */
  navigator(latitude: unknown, longitude: unknown, platform: string): Opening {
    const pair = `${linkText(latitude)},${linkText(longitude)}`;
    const prefix = platform === 'android' ? 'geo:0,0?q=' : platform === 'ios' ? 'maps:q=' : null;
    return { address: prefix === null ? '' : `${prefix}${pair}`, systemHandler: true };
  },

  /** A telephone number, every space removed. */
  phone(number: unknown, platform: string): Opening {
    return ContactLinks.dial(telAddress(number), platform);
  },

  /** An e-mail address, as stored. */
  mail(address: unknown, platform: string): Opening {
    return ContactLinks.dial(`mailto:${linkText(address)}`, platform);
  },

  /** A "tel:" or "mailto:" address as it stands. */
  dial(address: string, platform: string): Opening {
    if (platform === 'android') return { address, systemHandler: true };
    if (platform === 'ios') return { address, systemHandler: false };
    return null;
  },

  /** A web address as it stands; `null` for one that must not be opened. */
  web(address: string): Opening {
    if (!isSafeAddress(address)) {
      console.log('contact pages: an address that is not a web address is left out');
      return null;
    }
    return { address, systemHandler: true };
  },

  /** A stored page address with "http://" in front, whatever it begins with. */
  http(stored: unknown): Opening {
    return ContactLinks.web(`http://${linkText(stored)}`);
  },

  /** A Facebook page on Facebook's web site; another platform gets the empty address. */
  facebook(page: unknown, platform: string): Opening {
    const onPhone = platform === 'android' || platform === 'ios';
    return ContactLinks.web(onPhone ? `${BuildSettings.facebookWebUrl}${linkText(page)}` : '');
  },

  open(opening: Opening): void {
    if (opening) bridge().opener.open(opening.address, { systemHandler: opening.systemHandler });
  },
};

/** "tel:" and the number, with every space removed. */
export function telAddress(number: unknown): string {
  return `tel:${linkText(number)}`.replace(/\s/g, '');
}

/** A position from a record's latitude and longitude fields; `null` unless both are numbers on the globe. */
export function mapPosition(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } | null {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}

function coordinate(value: unknown): number | null {
  const text = linkText(value).trim();
  if (text === '') return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/**
 * Settings fixed when the app is built (VITE_* variables). The platform
 * server's base address defaults to the origin that serves the app.
 */
const env = import.meta.env;

/** A setting as given, without surrounding blanks and trailing slashes; `fallback` when not given. */
export function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;
}

const serverBaseUrl = setting(env['VITE_SERVER_BASE_URL'], globalThis.location?.origin ?? '');

export const BuildSettings = {
  /** Scheme and host of the platform server. */
  serverBaseUrl,
  /** The same server in the shorter host form used for private messages. */
  privateMessagesBaseUrl: setting(env['VITE_PRIVATE_MESSAGES_BASE_URL'], serverBaseUrl),
  /** The push service's sender number for Android. */
  gcmSenderId: setting(env['VITE_GCM_SENDER_ID'], '000000000000'),
  /** The device token sent until push registration yields one. */
  placeholderToken: setting(env['VITE_PLACEHOLDER_TOKEN'], 'Dq9x_Zr7w2_Hy5vUe'),
  /** The Facebook app of the Facebook login; empty leaves the browser without Facebook. */
  facebookAppId: setting(env['VITE_FACEBOOK_APP_ID'], ''),
  /** The Google Maps key of the contact pages' maps; empty loads no maps script and shows the offline maps. */
  mapsApiKey: setting(env['VITE_MAPS_API_KEY'], ''),
  /** Facebook's web address, before the name of a Facebook page. */
  facebookWebUrl: `${setting(env['VITE_FACEBOOK_WEB_URL'], 'https://www.facebook.com')}/`,
  /** The maker's web site, opened from the about page. */
  makerSiteUrl: setting(env['VITE_MAKER_SITE_URL'], 'https://www.mirelon.it'),
  /** "1" turns on the payment stand-in, which offers PayPal without talking to any payment service. */
  paymentStandIn: setting(env['VITE_PAYMENT_STAND_IN'], '') === '1',
} as const;

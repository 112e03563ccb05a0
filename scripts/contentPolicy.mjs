// The content security policy of the built app, written into its page by the build (vite.config.ts).
/**
 * The names of the Trusted Types policies the app makes: lit-html's, DOMPurify's and the script loader's
 * (SCRIPT_POLICY of platform/base/TrustedScripts.ts).
 */
export const TRUSTED_TYPE_POLICIES = ['lit-html', 'dompurify', 'script-loader'];

const MAPS = {
  script: ['https://*.googleapis.com', 'https://*.gstatic.com', '*.google.com', 'https://*.ggpht.com', '*.googleusercontent.com', 'blob:'],
  img: ['https://*.googleapis.com', 'https://*.gstatic.com', '*.google.com', '*.googleusercontent.com'],
  connect: ['https://*.googleapis.com', '*.google.com', 'https://*.gstatic.com', 'data:', 'blob:'],
  font: ['https://fonts.gstatic.com'],
  style: ["'unsafe-inline'", 'https://fonts.googleapis.com'],
  frame: ['*.google.com'],
  worker: ['blob:'],
};

const FACEBOOK = {
  script: ['https://connect.facebook.net'],
  img: ['https://*.facebook.com', 'https://*.fbcdn.net'],
  connect: ['https://*.facebook.com', 'https://connect.facebook.net'],
  frame: ['https://*.facebook.com'],
};

/** The origins of the phone app's own pages: Android's web view serves them from the first, iOS's from the second. */
export const PHONE_APP_ORIGINS = ['https://localhost', 'capacitor://localhost'];

/**
 * The content security policy of the built app: everything from the app
 * itself, pictures also from `blob:`, `data:` and the platform server,
 * requests only to the platform server, no plugins, no `<base>`, no frames
 * (but the maps' and Facebook's when they are on), no form submission, no inline
 * script, inline styles only by the hashes given (the splash screen's), and
 * markup and script addresses only through the app's Trusted Types policies.
 *
 * Google's maps script needs inline styles and is not written for Trusted
 * Types, so a maps key allows inline styles and drops that requirement.
 * The phone app (`phone`) draws its maps and shows its Facebook login
 * natively, so it lets no outside script in and keeps Trusted Types; its
 * own origins are the web view's.
 */
export function contentPolicy(settings, inlineStyleHashes = []) {
  const servers = unique([settings.serverBaseUrl, settings.privateMessagesBaseUrl].filter(isSet).map(originOf));
  const phone = settings.phone === true;
  const maps = !phone && isSet(settings.mapsApiKey);
  const facebook = !phone && isSet(settings.facebookAppId);
  const self = ["'self'", ...(phone ? PHONE_APP_ORIGINS : [])];
  const extra = (key) => [
    ...(maps ? MAPS[key] : []),
    ...(facebook ? FACEBOOK[key] : []),
  ];
  // A directive left out falls back to default-src: the app itself.
  /** @type {[string, string[] | false][]} */
  const directives = [
    ['default-src', self],
    ['script-src', [...self, ...(maps ? ["'unsafe-eval'"] : []), ...extra('script')]],
    ['style-src', [...self, ...(maps ? MAPS.style : inlineStyleHashes.map((hash) => `'sha256-${hash}'`))]],
    ['img-src', [...self, 'blob:', 'data:', ...servers, ...extra('img')]],
    ['connect-src', [...self, ...servers, ...extra('connect')]],
    ['font-src', maps && ["'self'", ...MAPS.font]],
    // Only the maps and the Facebook SDK frame anything; without them nothing may be framed.
    ['frame-src', extra('frame').length > 0 ? ["'self'", ...extra('frame')] : ["'none'"]],
    ['worker-src', maps && ["'self'", ...MAPS.worker]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    // The app's forms never submit (their fields are read by script), so a form can send nothing anywhere.
    ['form-action', ["'none'"]],
    ['require-trusted-types-for', !maps && ["'script'"]],
    ['trusted-types', [...TRUSTED_TYPE_POLICIES]],
  ];
  return directives
    .filter((directive) => directive[1] !== false)
    .map(([name, sources]) => `${name} ${unique(sources).join(' ')}`)
    .join('; ');
}

function isSet(value) {
  return value !== undefined && value.trim() !== '';
}

/** A base address's origin; a setting that is no web address stops the build, since the app could reach nothing. */
function originOf(address) {
  let url;
  try {
    url = new URL(address.trim());
  } catch {
    throw new Error(`not a web address: "${address}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`not a web address: "${address}"`);
  return url.origin;
}

function unique(values) {
  return [...new Set(values)];
}

import { createHash } from 'node:crypto';
import { defineConfig, type Plugin } from 'vite';
import { contentPolicy } from './scripts/contentPolicy.mjs';

/** The build mode of the phone app (`vite build --mode phone`, run by npm run build:phone). */
const PHONE_MODE = 'phone';

/** Browsers look for the page's character set in its first 1024 bytes only. */
const CHARSET_WITHIN = 1024 - '<meta charset="utf-8" />'.length;

/** Settings the phone app cannot do without: its page has no origin of the platform server's to fall back on. */
const PHONE_REQUIRED_SETTINGS = ['VITE_SERVER_BASE_URL', 'VITE_PRIVATE_MESSAGES_BASE_URL'];

/**
 * Writes the app's content security policy into the built page, from the
 * build settings, once the page is final: the inline splash style is allowed
 * by the hash of what the build left of it. A phone build without the
 * platform server's addresses stops here.
 */
function contentPolicyMeta(): Plugin {
  let env: Record<string, string | undefined> = {};
  let phone = false;
  return {
    name: 'brevano-content-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      env = config.env;
      phone = config.mode === PHONE_MODE;
      if (!phone) return;
      const missing = PHONE_REQUIRED_SETTINGS.filter((name) => !env[name]?.trim());
      if (missing.length > 0) {
        throw new Error(`The phone app must name the platform server: set ${missing.join(' and ')} (see the README's "The phone app")`);
      }
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      const html = String(page.source);
      const styleHashes = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) =>
        createHash('sha256').update(match[1] ?? '').digest('base64'),
      );
      const policy = contentPolicy(
        {
          serverBaseUrl: env['VITE_SERVER_BASE_URL'],
          privateMessagesBaseUrl: env['VITE_PRIVATE_MESSAGES_BASE_URL'],
          mapsApiKey: env['VITE_MAPS_API_KEY'],
          facebookAppId: env['VITE_FACEBOOK_APP_ID'],
          phone,
        },
        styleHashes,
      );
      // First in the page, so that it covers everything but what the phone's web view itself puts in front of it
      // (Capacitor's runtime, which it injects right after <head> where it cannot inject it before the page runs).
      const withPolicy = html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      if (withPolicy.indexOf('<meta charset') > CHARSET_WITHIN) throw new Error('The content policy pushes the character set of the page past its first 1024 bytes');
      page.source = withPolicy;
    },
  };
}

const PUSH_WEB_HALF = '\0push-plugin-web-half';

/**
 * The push plugin's web half would bring Firebase's web SDK into the build;
 * the app uses the plugin only in the phone's web view, where its native
 * half answers, so its web half is a stand-in that refuses.
 */
function pushPluginWithoutWebHalf(): Plugin {
  return {
    name: 'brevano-push-plugin-without-web-half',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './web' && importer?.includes('/@capacitor-firebase/messaging/') ? PUSH_WEB_HALF : null;
    },
    load(id) {
      if (id !== PUSH_WEB_HALF) return null;
      return 'export class FirebaseMessagingWeb { constructor() { throw new Error("push works in the phone app only"); } }';
    },
  };
}

// The app is built as a static site that the demo server (or the phone's
// web view) serves; settings come from VITE_* variables at build time.
export default defineConfig({
  base: './',
  plugins: [pushPluginWithoutWebHalf(), contentPolicyMeta()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
    // Web views load modules natively, so no polyfill; the preload links let the browser fetch the
    // first screen's shared code together with the entry instead of after it.
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
    rollupOptions: {
      output: {
        // What the first screen needs stays in one file, even where code loaded later shares it.
        codeSplitting: { groups: [{ name: 'index', tags: ['$initial'] }] },
      },
    },
  },
});

import { trustedScriptUrl } from '../../base/TrustedScripts';
import type { FacebookLoginAnswer, FacebookService } from '../FacebookService';

/** The parts of the Facebook JavaScript SDK (`window.FB`) that the service uses. */
interface FacebookSdk {
  init(options: { appId: string; version: string; cookie: boolean; xfbml: boolean }): void;
  getLoginStatus(callback: (answer: FacebookLoginAnswer) => void): void;
  login(callback: (answer: FacebookLoginAnswer) => void, options: { scope: string }): void;
  logout(callback: () => void): void;
  api(path: string, callback: (answer: unknown) => void): void;
}

type FacebookWindow = Window & { FB?: FacebookSdk; fbAsyncInit?: () => void };

const SDK_VERSION = 'v19.0';

/** Which Facebook app the SDK is set up for, and the language of its screens ("en_US", ...). */
export interface FacebookApp {
  readonly appId: string;
  readonly locale: string;
}

/**
 * Facebook login in the browser, through the Facebook JavaScript SDK. With
 * an app id the SDK is loaded from Facebook's site and set up for that app;
 * without one nothing is loaded. While the page has no SDK, the login and
 * the profile query fail and the log-out has nothing to end.
 */
export class WebFacebook implements FacebookService {
  constructor(
    app: FacebookApp,
    private readonly page: FacebookWindow = window,
  ) {
    if (app.appId) this.loadSdk(app);
  }

  logout(): Promise<void> {
    const sdk = this.page.FB;
    if (!sdk) return Promise.resolve();
    // The SDK never answers a log-out without a session, so ask first whether there is one.
    return new Promise((resolve) => {
      sdk.getLoginStatus((status) => {
        if (status?.status === 'connected') sdk.logout(() => resolve());
        else resolve();
      });
    });
  }

  login(permissions: readonly string[]): Promise<FacebookLoginAnswer> {
    const sdk = this.page.FB;
    if (!sdk) return Promise.reject(new Error('Facebook SDK not loaded'));
    return new Promise((resolve, reject) => {
      sdk.login((answer) => (answer ? resolve(answer) : reject(new Error('Facebook login cancelled'))), {
        scope: permissions.join(','),
      });
    });
  }

  api(path: string): Promise<unknown> {
    const sdk = this.page.FB;
    if (!sdk) return Promise.reject(new Error('Facebook SDK not loaded'));
    return new Promise((resolve, reject) => {
      sdk.api(path.startsWith('/') ? path : `/${path}`, (answer) => {
        const failed = typeof answer === 'object' && answer !== null && 'error' in answer;
        if (failed) reject(new Error('Facebook query failed'));
        else resolve(answer);
      });
    });
  }

  private loadSdk({ appId, locale }: FacebookApp): void {
    const doc = this.page.document;
    const address = `https://connect.facebook.net/${encodeURIComponent(locale)}/sdk.js`;
    if (doc.querySelector(`script[src="${address}"]`)) return;
    this.page.fbAsyncInit = () => this.page.FB?.init({ appId, version: SDK_VERSION, cookie: false, xfbml: false });
    const script = doc.createElement('script');
    script.src = trustedScriptUrl(address);
    script.async = true;
    script.defer = true;
    script.crossOrigin = 'anonymous';
    doc.head.appendChild(script);
  }
}

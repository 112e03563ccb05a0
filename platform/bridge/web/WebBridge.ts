import type { Disposable } from '../../base/Disposable';
import { Emitter } from '../../base/Emitter';
import { BackKey, type BackKeyClaim } from '../BackKey';
import type { AddressOpener, BridgeEvents, DeviceInfo, PhoneBridge, SplashScreen } from '../PhoneBridge';
import type { FacebookService } from '../FacebookService';
import { LazyFacebook } from './LazyFacebook';
import type { FacebookApp } from './WebFacebook';
import { WebFileSystem } from './WebFileSystem';
import { WebMaps } from './WebMaps';
import { WebNetworkInfo } from './WebNetworkInfo';
import { WebPush } from './WebPush';
import { WebSecureStore } from './WebSecureStore';

/**
 * The browser playing a phone: the page address chooses the platform
 * (`?platform=ios`, else Android) and a tablet (`?tablet=1`); the back key is
 * the `backbutton` document event or Escape; resume is the page becoming
 * visible again; the splash screen is the `#splash` element of the page.
 */
export class WebBridge implements PhoneBridge {
  readonly device: DeviceInfo;
  readonly network = new WebNetworkInfo();
  readonly files = new WebFileSystem();
  readonly push = new WebPush();
  readonly secureStore = new WebSecureStore();
  readonly facebook: FacebookService;
  readonly maps: WebMaps;
  readonly events = new Emitter<BridgeEvents>();
  private readonly backKey = new BackKey(this.events);
  readonly splash: SplashScreen = { hide: () => document.getElementById('splash')?.remove() };
  readonly opener: AddressOpener = {
    open: (address) => {
      window.open(address, '_blank', 'noopener');
    },
  };

  /**
   * `facebook` names the app the Facebook SDK is loaded for; without an app id nothing is loaded.
   * `mapsApiKey` lets the maps service load its script; without one it uses only a maps API the page already has.
   */
  constructor(location: Location = window.location, options: { facebook?: FacebookApp; mapsApiKey?: string } = {}) {
    this.facebook = new LazyFacebook(options.facebook ?? { appId: '', locale: 'en_US' });
    this.maps = new WebMaps(options.mapsApiKey ?? '');
    const query = new URLSearchParams(location.search);
    this.device = {
      platform: query.get('platform')?.toLowerCase() === 'ios' ? 'iOS' : 'Android',
      tablet: query.get('tablet') === '1',
    };
    document.addEventListener('backbutton', () => this.backKey.press());
    document.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') this.backKey.press();
    });
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') this.events.fire('resume', {});
    });
  }

  claimBackKey(claim: BackKeyClaim): Disposable {
    return this.backKey.claim(claim);
  }

  createDownloader(): WebFileSystem {
    return this.files;
  }

  closeApp(): void {
    const closed = document.createElement('main');
    closed.className = 'tk-closed';
    closed.textContent = 'closed';
    document.body.replaceChildren(closed);
  }
}

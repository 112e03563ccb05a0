import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { reportDiagnostic } from '../../base/Diagnostics';
import type { Disposable } from '../../base/Disposable';
import { Emitter } from '../../base/Emitter';
import { BackKey, type BackKeyClaim } from '../BackKey';
import type { AddressOpener, BridgeEvents, DeviceInfo, PhoneBridge } from '../PhoneBridge';
import { CapacitorFacebook } from './CapacitorFacebook';
import { CapacitorFileSystem } from './CapacitorFileSystem';
import { CapacitorMaps } from './CapacitorMaps';
import type { NativePlatform } from './CapacitorMapView';
import { CapacitorNetworkInfo } from './CapacitorNetworkInfo';
import { CapacitorPush } from './CapacitorPush';
import { CapacitorSecureStore } from './CapacitorSecureStore';
import { CapacitorSplashScreen } from './CapacitorSplashScreen';
import { messageOf } from './pluginError';

/** A tablet, for the app: a screen whose shorter side is at least this many CSS pixels. */
export const TABLET_SHORTER_SIDE = 600;

export interface CapacitorBridgeOptions {
  /** The Google Maps key of each platform; an empty one leaves that platform without live maps. */
  readonly mapsApiKeys: Readonly<Record<NativePlatform, string>>;
}

/**
 * The phone itself, in the web view of the Capacitor app: each service is
 * one of the phone's plugins. The back key and the return to the
 * foreground are the app plugin's events; closing the app exists on
 * Android only, since iOS apps are never closed by themselves.
 */
export class CapacitorBridge implements PhoneBridge {
  readonly device: DeviceInfo;
  readonly events = new Emitter<BridgeEvents>();
  private readonly backKey = new BackKey(this.events);
  readonly splash = new CapacitorSplashScreen();
  readonly files = new CapacitorFileSystem();
  readonly push = new CapacitorPush();
  readonly secureStore = new CapacitorSecureStore();
  readonly facebook = new CapacitorFacebook();
  readonly maps: CapacitorMaps;
  readonly opener: AddressOpener = {
    open: (address) => {
      // The phone's launcher always hands the address to the system, the only handler there is.
      AppLauncher.openUrl({ url: address }).catch((error: unknown) => reportDiagnostic(`launcher: not opened (${messageOf(error)})`));
    },
  };
  private readonly platform: NativePlatform;

  private constructor(
    readonly network: CapacitorNetworkInfo,
    options: CapacitorBridgeOptions,
  ) {
    this.platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
    this.device = { platform: this.platform === 'ios' ? 'iOS' : 'Android', tablet: isTabletScreen(screen) };
    this.maps = new CapacitorMaps(this.platform, options.mapsApiKeys[this.platform]);
  }

  /**
   * Resolves once the bridge can answer the app at once: the connection is
   * known and the back key and the return to the foreground are listened
   * to (a listened back key no longer leaves the app by itself). A phone
   * whose app plugin cannot be listened to still runs the app, without them.
   */
  static async start(options: CapacitorBridgeOptions): Promise<CapacitorBridge> {
    const bridge = new CapacitorBridge(await CapacitorNetworkInfo.start(), options);
    await Promise.all([
      App.addListener('backButton', () => bridge.backKey.press()),
      App.addListener('resume', () => bridge.events.fire('resume', {})),
    ]).catch((error: unknown) => reportDiagnostic(`app: the back key and the return to the foreground are not heard (${messageOf(error)})`));
    return bridge;
  }

  claimBackKey(claim: BackKeyClaim): Disposable {
    return this.backKey.claim(claim);
  }

  createDownloader(): CapacitorFileSystem {
    return this.files;
  }

  closeApp(): void {
    if (this.platform === 'ios') {
      reportDiagnostic('app: iOS apps are not closed by themselves; the app stays open');
      return;
    }
    App.exitApp().catch((error: unknown) => reportDiagnostic(`app: not closed (${messageOf(error)})`));
  }
}

function isTabletScreen({ width, height }: Pick<Screen, 'width' | 'height'>): boolean {
  return Math.min(width, height) >= TABLET_SHORTER_SIDE;
}

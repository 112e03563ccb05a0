import type { Disposable } from '../base/Disposable';
import type { Emitter } from '../base/Emitter';
import type { BackKeyClaim } from './BackKey';
import type { FacebookService } from './FacebookService';
import type { FileDownloader, FileSystemService } from './FileSystemService';
import type { MapsService } from './MapsService';
import type { PushService } from './PushService';
import type { SecureStore } from './SecureStore';

/** The kind of the device's current connection, as the network information tells it. */
export type ConnectionType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cellular' | 'none';

export interface DeviceInfo {
  /** The platform's name as the device gives it ("Android", "iOS", ...). */
  readonly platform: string;
  readonly tablet: boolean;
}

export interface NetworkInfo {
  connectionType(): ConnectionType;
}

/** Events the phone sends to the app. */
export interface BridgeEvents {
  /** The device's back key was pressed. */
  backbutton: Record<string, never>;
  /** The app came back to the foreground. */
  resume: Record<string, never>;
}

export interface SplashScreen {
  /** Hides the splash screen; harmless when it is already gone. */
  hide(): void;
}

export interface AddressOpener {
  /**
   * Hands an address (web, "tel:", "mailto:", "geo:", "maps:") to the phone.
   * With `systemHandler` the system's own handler opens it.
   */
  open(address: string, options: { systemHandler: boolean }): void;
}

/** What the app asks of the phone. */
export interface PhoneBridge {
  readonly device: DeviceInfo;
  readonly network: NetworkInfo;
  readonly events: Emitter<BridgeEvents>;
  /** Lets `claim` take a press of the back key before the `backbutton` listeners hear it; dispose to let go. */
  claimBackKey(claim: BackKeyClaim): Disposable;
  readonly splash: SplashScreen;
  readonly opener: AddressOpener;
  readonly files: FileSystemService;
  readonly push: PushService;
  readonly secureStore: SecureStore;
  readonly facebook: FacebookService;
  readonly maps: MapsService;
  /** Makes a file downloader. */
  createDownloader(): FileDownloader;
  /** Closes the app. */
  closeApp(): void;
}

/*
 * Plays the phone in tests by joining the fakes of the single services behind one PhoneBridge.
 * Inputs are settable fields or trigger methods, while outputs pile up in counters and the
 * `opened` list. Back presses and resumes go through the one `events` emitter, which the back key
 * handling shares.
 */
import type { Disposable } from '../../base/Disposable';
import { Emitter } from '../../base/Emitter';
import { BackKey, type BackKeyClaim } from '../BackKey';
import type { BridgeEvents, ConnectionType, PhoneBridge } from '../PhoneBridge';
import { FakeFacebook } from './FakeFacebook';
import { FakeFileSystem } from './FakeFileSystem';
import { FakeMaps } from './FakeMaps';
import { FakePush } from './FakePush';
import { FakeSecureStore } from './FakeSecureStore';

export interface FakeBridgeOptions {
  platform?: string;
  tablet?: boolean;
  connection?: ConnectionType;
  /** The secure store of an earlier run, with the storage of that run. */
  secureStore?: FakeSecureStore;
}

/**
 * A phone for tests: every input can be set or triggered, every output is
 * recorded.
 */
export class FakeBridge implements PhoneBridge {
  readonly events = new Emitter<BridgeEvents>();
  /**
   * Needs `events` to be declared above it, because field initialisers run in order.
   */
  private readonly backKey = new BackKey(this.events);
  readonly opened: { address: string; systemHandler: boolean }[] = [];
  splashHidden = 0;
  closed = 0;
  connection: ConnectionType;
  readonly device: { platform: string; tablet: boolean };
  readonly files = new FakeFileSystem();
  readonly push = new FakePush();
  readonly secureStore: FakeSecureStore;
  readonly facebook = new FakeFacebook();
  readonly maps = new FakeMaps();

  /**
   * Reads the field at every call, so a test that changes `connection` mid-run is seen by the next
   * query.
   */
  readonly network = { connectionType: (): ConnectionType => this.connection };
  readonly splash = { hide: () => void (this.splashHidden += 1) };
  readonly opener = {
    open: (address: string, options: { systemHandler: boolean }) =>
      void this.opened.push({ address, systemHandler: options.systemHandler }),
  };

  constructor(options: FakeBridgeOptions = {}) {
    this.device = { platform: options.platform ?? 'Android', tablet: options.tablet ?? false };
    this.connection = options.connection ?? 'wifi';
    this.secureStore = options.secureStore ?? new FakeSecureStore();
  }

  /**
   * Hands out the same object as `files`, so a finished download is found by `files.fileAt`
   * afterwards.
   */
  createDownloader(): FakeFileSystem {
    return this.files;
  }

  /**
   * Only counts the request; the fake stays usable afterwards.
   */
  closeApp(): void {
    this.closed += 1;
  }

  claimBackKey(claim: BackKeyClaim): Disposable {
    return this.backKey.claim(claim);
  }

  pressBack(): void {
    this.backKey.press();
  }

  resume(): void {
    this.events.fire('resume', {});
  }
}

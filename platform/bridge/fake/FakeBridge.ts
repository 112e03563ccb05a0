import { Emitter } from '../../toolkit/Emitter';
import type { BridgeEvents, ConnectionType, PhoneBridge } from '../PhoneBridge';
import { FakeFileSystem } from './FakeFileSystem';
import { FakePush } from './FakePush';

export interface FakeBridgeOptions {
  platform?: string;
  tablet?: boolean;
  connection?: ConnectionType;
}

/**
 * A phone for tests: every input can be set or triggered, every output is
 * recorded.
 */
export class FakeBridge implements PhoneBridge {
  readonly events = new Emitter<BridgeEvents>();
  readonly opened: { address: string; systemHandler: boolean }[] = [];
  splashHidden = 0;
  closed = 0;
  connection: ConnectionType;
  readonly device: { platform: string; tablet: boolean };
  readonly files = new FakeFileSystem();
  readonly push = new FakePush();

  readonly network = { connectionType: (): ConnectionType => this.connection };
  readonly splash = { hide: () => void (this.splashHidden += 1) };
  readonly opener = {
    open: (address: string, options: { systemHandler: boolean }) =>
      void this.opened.push({ address, systemHandler: options.systemHandler }),
  };

  constructor(options: FakeBridgeOptions = {}) {
    this.device = { platform: options.platform ?? 'Android', tablet: options.tablet ?? false };
    this.connection = options.connection ?? 'wifi';
  }

  createDownloader(): FakeFileSystem {
    return this.files;
  }

  closeApp(): void {
    this.closed += 1;
  }

  pressBack(): void {
    this.events.fire('backbutton', {});
  }

  resume(): void {
    this.events.fire('resume', {});
  }
}

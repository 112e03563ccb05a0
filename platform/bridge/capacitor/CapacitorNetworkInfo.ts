import { Network, type ConnectionStatus } from '@capacitor/network';
import { reportDiagnostic } from '../../base/Diagnostics';
import type { ConnectionType, NetworkInfo } from '../PhoneBridge';
import { fromNetworkInformation } from '../web/WebNetworkInfo';

interface NetworkInformationLike {
  readonly effectiveType?: string;
}

/**
 * The connection as the phone reports it. The app asks for it synchronously,
 * so the last status is kept: read once before the app starts and replaced
 * by every change the phone reports. The phone tells only "cellular"; the
 * generation comes from the web view's network information where it has one.
 */
export class CapacitorNetworkInfo implements NetworkInfo {
  private status: ConnectionStatus = { connected: true, connectionType: 'unknown' };

  private constructor(private readonly nav: Navigator) {}

  /** Resolves once the first status is known; a phone that cannot tell leaves the connection unknown. */
  static async start(nav: Navigator = navigator): Promise<CapacitorNetworkInfo> {
    const info = new CapacitorNetworkInfo(nav);
    let changed = false;
    try {
      // Listening first: a change reported while the first read is under way is newer than its answer.
      await Network.addListener('networkStatusChange', (status) => {
        changed = true;
        info.status = status;
      });
      const status = await Network.getStatus();
      if (!changed) info.status = status;
    } catch (error) {
      reportDiagnostic('network: the connection could not be read', error);
    }
    return info;
  }

  connectionType(): ConnectionType {
    if (!this.status.connected) return 'none';
    switch (this.status.connectionType) {
      case 'wifi':
        return 'wifi';
      case 'cellular':
        return fromNetworkInformation('cellular', (this.nav as Navigator & { connection?: NetworkInformationLike }).connection?.effectiveType);
      case 'none':
        return 'none';
      default:
        return 'unknown';
    }
  }
}

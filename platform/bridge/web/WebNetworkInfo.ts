/*
 * Derives a ConnectionType from the navigator, read afresh on each call. Being offline decides at
 * once; otherwise the connection's type picks the answer, and its effective type counts only for
 * cellular.
 */
import type { ConnectionType, NetworkInfo } from '../PhoneBridge';

interface NetworkInformationLike {
  readonly type?: string;
  readonly effectiveType?: string;
}

/** The connection as the browser's online state and network information tell it. */
export class WebNetworkInfo implements NetworkInfo {
  constructor(private readonly nav: Navigator = navigator) {}

  connectionType(): ConnectionType {
    if (!this.nav.onLine) return 'none';
    // Not every browser has `connection`; without it both arguments are undefined and the result
    // is 'unknown'.
    const info = (this.nav as Navigator & { connection?: NetworkInformationLike }).connection;
    return fromNetworkInformation(info?.type, info?.effectiveType);
  }
}

export function fromNetworkInformation(type: string | undefined, effectiveType: string | undefined): ConnectionType {
  switch (type) {
    case 'none':
      return 'none';
    case 'ethernet':
      return 'ethernet';
    case 'wifi':
    case 'wimax':
      return 'wifi';
    case 'cellular':
      // The effective type is a measured speed class, so type 'wifi' with '3g' still gives 'wifi'.
      return cellularGeneration(effectiveType);
    default:
      return 'unknown';
  }
}

function cellularGeneration(effectiveType: string | undefined): ConnectionType {
  switch (effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g';
    case '3g':
      return '3g';
    case '4g':
      return '4g';
    default:
      return 'cellular';
  }
}

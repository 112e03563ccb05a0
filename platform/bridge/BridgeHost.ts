import type { PhoneBridge } from './PhoneBridge';

let installed: PhoneBridge | null = null;

/** Installs the bridge the app talks to: the browser's, or a fake in tests. */
export function installBridge(bridge: PhoneBridge): PhoneBridge {
  installed = bridge;
  return bridge;
}

export function bridge(): PhoneBridge {
  if (!installed) throw new Error('no phone bridge installed');
  return installed;
}

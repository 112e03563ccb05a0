import { bridge } from '../../platform/bridge/BridgeHost';

/**
 * Hands addresses to the phone: on Android always to the system's handler;
 * on iOS "tel:" and "mailto:" addresses without naming a handler and every
 * other address to the system's handler; elsewhere nothing happens.
 */
export const ExternalLinks = {
  open(address: string): void {
    const platform = bridge().device.platform.toLowerCase();
    if (platform === 'android') {
      bridge().opener.open(address, { systemHandler: true });
    } else if (platform === 'ios') {
      const direct = /^(tel|mailto):/i.test(address);
      bridge().opener.open(address, { systemHandler: !direct });
    }
  },

  /** Calls a telephone number; every space is removed. */
  call(number: string): void {
    ExternalLinks.open(`tel:${number.replace(/\s/g, '')}`);
  },

  /** Writes to an e-mail address, unchanged. */
  mail(address: string): void {
    ExternalLinks.open(`mailto:${address}`);
  },
};

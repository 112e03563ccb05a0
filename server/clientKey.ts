import { isIPv6 } from 'node:net';

const MAPPED_IPV4 = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i;
const HEXTETS_KEPT = 4;

/**
 * The client a connection comes from, as the server counts and throttles
 * clients: an IPv4 address (also one an IPv6 socket shows mapped), or an
 * IPv6 address's /64 network, since one subscriber is given a whole /64 and
 * could otherwise take a fresh address for every request. Behind a reverse
 * proxy every client is the proxy.
 */
export function clientKey(address: string | undefined): string {
  if (!address) return 'unknown';
  const mapped = MAPPED_IPV4.exec(address);
  if (mapped) return mapped[1] as string;
  if (!isIPv6(address)) return address;
  return `${expandedHextets(address).slice(0, HEXTETS_KEPT).join(':')}::/64`;
}

/** The eight groups of an IPv6 address, "::" filled in, a zone index dropped. */
function expandedHextets(address: string): string[] {
  const [head = '', tail] = address.split('%')[0]!.toLowerCase().split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  const missing = tail === undefined ? 0 : 8 - left.length - right.length;
  return [...left, ...Array<string>(missing).fill('0'), ...right].map((group) => group.replace(/^0+(?=.)/, ''));
}

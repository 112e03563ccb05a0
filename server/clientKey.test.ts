/*
 * Checks that `clientKey` gives one key to addresses that must count as one client, and a fixed
 * key when there is none.
 */
import { describe, expect, it } from 'vitest';
import { clientKey } from './clientKey';

describe('the client a connection counts as', () => {
  // Rows three and four differ in case, zeros and last groups, yet must share one key.
  it.each([
    ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
    ['an IPv4 address on an IPv6 socket', '::ffff:203.0.113.7', '203.0.113.7'],
    ['an IPv6 address', '2001:db8:0a:1b:4:5:6:7', '2001:db8:a:1b::/64'],
    ['another address of the same /64', '2001:DB8:a:1b::99', '2001:db8:a:1b::/64'],
    ['a short IPv6 address', '2001:db8::1', '2001:db8:0:0::/64'],
    ['the IPv6 loopback', '::1', '0:0:0:0::/64'],
    ['an address with a zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['no address (a socket already gone)', undefined, 'unknown'],
  ])('%s', (_case, address, key) => {
    expect(clientKey(address)).toBe(key);
  });
});

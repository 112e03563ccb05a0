/*
 * Checks with tables of inputs which base address `ServerAddress` gives out, which Host headers it
 * accepts, and which public addresses `checkPublicUrl` refuses.
 */
import { describe, expect, it } from 'vitest';
import { checkPublicUrl, ServerAddress } from './ServerAddress';

describe('ServerAddress', () => {
  // Both wildcard rows listen on every interface: without a public address the base falls back to
  // loopback, with one the closing slash goes.
  it.each([
    ['127.0.0.1', undefined, 'http://127.0.0.1:8080'],
    ['::1', undefined, 'http://[::1]:8080'],
    ['0.0.0.0', undefined, 'http://127.0.0.1:8080'],
    ['0.0.0.0', 'https://pizza.example/demo/', 'https://pizza.example/demo'],
  ])('listening on %s with public address %s gives %s as base', (host, publicUrl, base) => {
    expect(new ServerAddress(host, 8080, publicUrl).base).toBe(base);
  });

  // The public name passes without a port or with 443, the https default. Local names must carry
  // the listen port, so a bare loopback address is refused.
  it.each([
    ['127.0.0.1:8080', true],
    ['localhost:8080', true],
    ['LOCALHOST:8080', true],
    ['[::1]:8080', true],
    ['pizza.example', true],
    ['pizza.example:443', true],
    ['pizza.example:8080', false],
    ['127.0.0.1', false],
    ['127.0.0.1:8081', false],
    ['evil.example:8080', false],
    ['evil.example', false],
    ['pizza.example.evil.example', false],
    ['pizza.example@evil.example', false],
    ['', false],
    [undefined, false],
  ])('on loopback behind https://pizza.example accepts Host %j: %s', (host, accepted) => {
    expect(new ServerAddress('127.0.0.1', 8080, 'https://pizza.example').accepts(host)).toBe(accepted);
  });

  it.each(['ftp://pizza.example', 'pizza.example', 'http://pizza.example/?x=1', 'http://user@pizza.example'])('refuses the public address %s', (value) => {
    expect(() => checkPublicUrl(value)).toThrow(/--public-url/);
  });
});

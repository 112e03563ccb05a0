/*
 * Exercises the Facebook token check without a network: `graph` supplies fixed answers through the
 * constructor's second parameter and records each address asked. The check asks `/debug_token`
 * first and the user's profile second, so each refusal case changes one of the two answers from
 * the accepted pair. A refusal shows as undefined rather than a rejection, even when the fetch
 * itself throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FacebookTokenCheck } from './FacebookTokenCheck';

const APP = { appId: '4242', appSecret: 'app-secret' };
const VALID = { data: { is_valid: true, app_id: '4242', user_id: '10001' } };
const PROFILE = { id: '10001', email: 'giulia@example.it', first_name: 'Giulia', last_name: 'Verdi', gender: 'female' };

/** Answers Facebook's token check and profile query from two fixed answers, recording the addresses asked. */
function graph(check: unknown, profile: unknown = PROFILE): { fetch: (url: string) => Promise<unknown>; asked: URL[] } {
  const asked: URL[] = [];
  return {
    asked,
    fetch: async (url) => {
      const address = new URL(url);
      asked.push(address);
      return address.pathname === '/debug_token' ? check : profile;
    },
  };
}

afterEach(() => vi.restoreAllMocks());

describe('FacebookTokenCheck', () => {
  it('gives the user that Facebook reports for a valid token of this app', async () => {
    const { fetch, asked } = graph(VALID);
    expect(await new FacebookTokenCheck(APP, fetch).verify('user-token', '10001')).toEqual({
      id: '10001', email: 'giulia@example.it', firstName: 'Giulia', lastName: 'Verdi', gender: 'female',
    });
    expect(asked[0]?.searchParams.get('input_token')).toBe('user-token');
    expect(asked[0]?.searchParams.get('access_token')).toBe('4242|app-secret');
    expect(asked[1]?.pathname).toBe('/10001');
    // An HMAC-SHA256 is 32 bytes long, which makes 64 hex digits.
    expect(asked[1]?.searchParams.get('appsecret_proof')).toMatch(/^[0-9a-f]{64}$/);
  });

  // The first four cases keep the good profile, so only the token check can refuse them; the last
  // passes that check and fails on the profile's id. An undefined check is what the real fetch
  // gives for an error status.
  it.each([
    ['an invalid token', { data: { ...VALID.data, is_valid: false } }, PROFILE],
    ['a token of another app', { data: { ...VALID.data, app_id: '999' } }, PROFILE],
    ['a token of another user', { data: { ...VALID.data, user_id: '666' } }, PROFILE],
    ['an error answer', undefined, PROFILE],
    ['a profile of another user', VALID, { ...PROFILE, id: '666' }],
  ])('refuses %s', async (_case, check, profile) => {
    expect(await new FacebookTokenCheck(APP, graph(check, profile).fetch).verify('user-token', '10001')).toBeUndefined();
  });

  it('refuses when Facebook cannot be reached, logging neither the secret nor the token', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const unreachable = async (url: string): Promise<unknown> => {
      // The message holds only the address's length, since the check logs the message of whatever
      // error it catches.
      throw new Error(`fetch failed for ${url.length} characters`);
    };
    expect(await new FacebookTokenCheck(APP, unreachable).verify('user-token', '10001')).toBeUndefined();
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/app-secret|user-token/);
  });
});

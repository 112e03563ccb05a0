/*
 * Checks how `CapacitorFacebook` turns the login plugin's answers into the form the app reads,
 * with the plugin replaced by an in-memory fake. A test sets the answer the fake gives, calls the
 * service, then compares the result and the recorded calls. An Error set as the answer is thrown
 * instead of returned, so one field serves both success and failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FacebookService } from '../FacebookService';
import { CapacitorFacebook } from './CapacitorFacebook';

/**
 * Typed as the interface because its `api` takes a path and permissions; the class's own method
 * declares only the path, so a second argument would not compile.
 */
const facebookService = (): FacebookService => new CapacitorFacebook();

/**
 * `vi.mock` is moved above the imports, so the state its factory refers to is made with
 * `vi.hoisted` to exist by then.
 */
const facebook = vi.hoisted(() => ({
  calls: [] as unknown[][],
  loginAnswer: {} as unknown,
  profile: {} as unknown,
}));

vi.mock('@capacitor-community/facebook-login', () => ({
  FacebookLogin: {
    logout: async () => void facebook.calls.push(['logout']),
    login: async (options: unknown) => {
      facebook.calls.push(['login', options]);
      if (facebook.loginAnswer instanceof Error) throw facebook.loginAnswer;
      return facebook.loginAnswer;
    },
    getProfile: async (options: unknown) => {
      facebook.calls.push(['getProfile', options]);
      if (facebook.profile instanceof Error) throw facebook.profile;
      return facebook.profile;
    },
  },
}));

// Only the calls are cleared; the answers last into the next test, so each test sets the one it
// needs.
beforeEach(() => {
  facebook.calls.length = 0;
});

describe('Facebook on the phone', () => {
  it('asks for the full login with the permissions and answers as the app reads a login', async () => {
    facebook.loginAnswer = { accessToken: { token: 'fb-token', userId: '10001', permissions: ['email'] } };

    const answer = await new CapacitorFacebook().login(['public_profile', 'email']);

    expect(facebook.calls).toEqual([['login', { permissions: ['public_profile', 'email'], tracking: 'enabled' }]]);
    expect(answer).toEqual({ status: 'connected', authResponse: { accessToken: 'fb-token', userID: '10001' } });
  });

  it.each([
    ['the user cancels (Android: no token)', { accessToken: null }],
    ['the user cancels (iOS: no answer)', undefined],
  ])('answers a login that is not connected when %s', async (_case, loginAnswer) => {
    facebook.loginAnswer = loginAnswer;
    expect(await new CapacitorFacebook().login(['email'])).toEqual({ status: 'unknown', authResponse: null });
  });

  it('fails the login the SDK fails', async () => {
    facebook.loginAnswer = new Error('LoginManager.logIn failed');
    await expect(new CapacitorFacebook().login(['email'])).rejects.toThrow('LoginManager.logIn failed');
  });

  it('queries the logged-in user’s profile with the fields of the path, and gives it as it comes', async () => {
    facebook.profile = { id: '10001', email: 'alex@example.com', picture: { data: { url: 'https://x' } } };

    // Only the `fields` query reaches the plugin, split at its commas; the id 10001 is dropped.
    const profile = await facebookService().api('10001/?fields=email,verified,name,picture', ['email']);

    expect(facebook.calls).toEqual([['getProfile', { fields: ['email', 'verified', 'name', 'picture'] }]]);
    expect(profile).toBe(facebook.profile);
  });

  it('fails the query the SDK refuses, and ends the session on log-out', async () => {
    facebook.profile = new Error('AccessToken is expired.');
    const service = facebookService();
    await expect(service.api('1/?fields=email', ['email'])).rejects.toThrow('AccessToken is expired.');
    await service.logout();
    expect(facebook.calls.map(([name]) => name)).toEqual(['getProfile', 'logout']);
  });
});

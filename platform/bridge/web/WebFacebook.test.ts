/*
 * Exercises WebFacebook against a window with a scripted SDK or none, checking what reaches the
 * SDK and how its answers become resolved or rejected promises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFacebook } from './WebFacebook';

/**
 * Inherits from the real window but has its own `FB`, so each test picks its SDK without touching
 * the global one. The document is still shared.
 */
function pageWith(fb?: object): Window {
  return Object.assign(Object.create(window) as Window, { FB: fb, document });
}

// A script left in the shared head would make a later load for the same address stop early.
afterEach(() => {
  document.head.replaceChildren();
});

describe('web Facebook service', () => {
  it('without the SDK fails the login and the query, and has no session to end', async () => {
    const service = new WebFacebook({ appId: '', locale: 'en_US' }, pageWith());

    await expect(service.login(['public_profile', 'email'])).rejects.toThrow();
    await expect(service.api('1/?fields=email')).rejects.toThrow();
    await expect(service.logout()).resolves.toBeUndefined();
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });

  it('asks the SDK for the permissions, ends only a session there is, and fails a query the SDK refuses', async () => {
    // The status `unknown` means there is no session, so `logout` must resolve without calling the
    // SDK's log-out.
    const sdk = {
      getLoginStatus: vi.fn((answer: (status: object) => void) => answer({ status: 'unknown' })),
      logout: vi.fn(),
      login: vi.fn((answer: (a: object) => void, _options: { scope: string }) => answer({ status: 'connected', authResponse: { userID: '7' } })),
      api: vi.fn((_path: string, answer: (a: object) => void) => answer({ error: { code: 190 } })),
    };
    const service = new WebFacebook({ appId: '', locale: 'en_US' }, pageWith(sdk));

    await expect(service.login(['public_profile', 'email'])).resolves.toMatchObject({ status: 'connected' });
    expect(sdk.login.mock.calls[0]?.[1]).toEqual({ scope: 'public_profile,email' });
    await service.logout();
    expect(sdk.logout).not.toHaveBeenCalled();
    await expect(service.api('7/?fields=email')).rejects.toThrow();
    // The service puts a slash before a path that lacks one: `7/` becomes `/7/`.
    expect(sdk.api.mock.calls[0]?.[0]).toBe('/7/?fields=email');
  });

  // The second instance finds the first one's script by its address and adds none.
  it('loads the SDK once when an app id is given', () => {
    new WebFacebook({ appId: '1234', locale: 'it_IT' }, pageWith());
    new WebFacebook({ appId: '1234', locale: 'it_IT' }, pageWith());

    expect([...document.querySelectorAll('script')].map((s) => s.src)).toEqual(['https://connect.facebook.net/it_IT/sdk.js']);
  });
});

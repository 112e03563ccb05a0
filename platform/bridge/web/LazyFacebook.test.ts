/*
 * Checks that calls pass through LazyFacebook to the fetched service: without an SDK on the page
 * the log-out resolves, while login and query reject with that service's error.
 */
import { describe, expect, it } from 'vitest';
import { LazyFacebook } from './LazyFacebook';

describe('LazyFacebook', () => {
  it('hands each call to the browser service once it is fetched, with its answers and failures', async () => {
    const service = new LazyFacebook({ appId: '', locale: 'en_US' });
    await expect(service.logout()).resolves.toBeUndefined();
    await expect(service.login(['email'])).rejects.toThrow('Facebook SDK not loaded');
    await expect(service.api('me', ['email'])).rejects.toThrow('Facebook SDK not loaded');
  });
});

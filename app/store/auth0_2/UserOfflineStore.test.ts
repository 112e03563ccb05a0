/*
 * Checks how a user is split between two places: the record in plain storage, the token in the
 * secure store. Tests start the app on an in-memory device, log in or begin with a stored user,
 * then compare both places with what the login state reports. Secure writes are queued, so tests
 * that inspect their outcome first await `settled()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../../platform/data/MemoryStorage';
import { LoginState } from '../../utils/LoginState';
import { startAppReady } from '../../../test/support/startApp';
import { deviceWithUser } from '../../../test/support/storedUser';
import { UserOfflineStore } from './UserOfflineStore';
import { USER_TOKEN_SECRET, userTokenVault } from './UserTokenVault';

const USER = { secretToken: 'tok-store-8e', name: 'Ada', lastname: 'Neri' };

afterEach(() => {
  vi.restoreAllMocks();
});

describe('user store', () => {
  it('keeps the record without its token on the device and the token in the secure store', async () => {
    const { storage, bridge } = await startAppReady();
    UserOfflineStore.get().storeUser(USER);
    await userTokenVault.settled();

    const stored = JSON.parse(storage.getItem('proxyUser') ?? '{}').records;
    expect(stored).toEqual([expect.objectContaining({ name: 'Ada', lastname: 'Neri' })]);
    expect(stored[0]).not.toHaveProperty('secretToken');
    expect(bridge.secureStore.secrets.get(USER_TOKEN_SECRET)).toBe('tok-store-8e');
    // Saving strips the token only while the record is written, then restores it, so the record in
    // memory still has it.
    expect(LoginState.user()?.get('secretToken')).toBe('tok-store-8e');
  });

  // A failed read leaves the vault with null, so the store loads no user, yet the plain record
  // stays on the device.
  it.each([
    ['readable', false, true],
    ['unreadable', true, false],
  ])('with the token %s, a user stored in an earlier run counts as logged in: %s', async (_case, failReads, loggedIn) => {
    const device = deviceWithUser(USER);
    device.secureStore.failReads = failReads;
    const log = vi.spyOn(console, 'log');
    await startAppReady(device);

    expect(LoginState.isLoggedIn()).toBe(loggedIn);
    expect(device.storage.getItem('proxyUser')).toContain('Ada');
    expect(log.mock.calls.flat().join('\n')).not.toContain('tok-store-8e');
  });

  it('keeps the token for the run when the secure store refuses it, and says so without the token', async () => {
    const { bridge } = await startAppReady({ storage: new MemoryStorage() });
    // Set after startup, so the failure hits the write queued by `storeUser`.
    bridge.secureStore.failWrites = true;
    const log = vi.spyOn(console, 'log');
    UserOfflineStore.get().storeUser(USER);
    await userTokenVault.settled();

    expect(LoginState.user()?.get('secretToken')).toBe('tok-store-8e');
    expect(log.mock.calls.flat()).toContain('secure store: the user token was not saved');
    expect(log.mock.calls.flat().join('\n')).not.toContain('tok-store-8e');
  });

  it('moves a token that an earlier version left in the plain storage into the secure store', async () => {
    const storage = new MemoryStorage();
    // The token sits inside the plain record while the secure store is still empty, which is the
    // state that triggers the move on load.
    storage.setItem('proxyUser', JSON.stringify({ nextId: 2, records: [{ id: 1, ...USER }] }));
    const { bridge } = await startAppReady({ storage });
    expect(LoginState.user()?.get('secretToken')).toBe('tok-store-8e');
    await userTokenVault.settled();

    expect(storage.getItem('proxyUser')).not.toContain('tok-store-8e');
    expect(storage.getItem('proxyUser')).toContain('Ada');
    expect(bridge.secureStore.secrets.get(USER_TOKEN_SECRET)).toBe('tok-store-8e');
  });
});

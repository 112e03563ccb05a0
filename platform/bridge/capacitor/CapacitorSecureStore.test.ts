/*
 * Runs the secure store against a mocked plugin whose items sit in a map, so a test can look
 * behind the store and make its reads fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorSecureStore } from './CapacitorSecureStore';

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory needs this state by then.
 */
const kept = vi.hoisted(() => ({ items: new Map<string, string>(), locked: false }));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => {
      if (kept.locked) throw new Error('osError');
      return kept.items.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => void kept.items.set(key, value),
    removeItem: async (key: string) => void kept.items.delete(key),
  },
}));

describe('the phone’s secure store', () => {
  it('keeps text under a name in the system’s store, reads a name never set as null, and fails with the store', async () => {
    const store = new CapacitorSecureStore();
    await store.set('token', 'tok-1');
    expect(kept.items.get('token')).toBe('tok-1');
    expect(await store.get('token')).toBe('tok-1');
    await store.remove('token');
    expect(await store.get('token')).toBeNull();

    // Locking comes last: nothing unlocks the mock again, and only its reads heed the flag.
    kept.locked = true;
    await expect(store.get('token')).rejects.toThrow('osError');
  });
});

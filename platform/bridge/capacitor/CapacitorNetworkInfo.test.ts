/*
 * Checks how `CapacitorNetworkInfo` turns the phone's status into a connection type, with the
 * network plugin mocked. `network` holds what the first read answers and the listener that `start`
 * registers, so a test can set the first and call the second. The navigator is passed in, which
 * lets a test choose the generation the web view tells.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { takeDiagnostics } from '../../../test/support/diagnostics';
import { CapacitorNetworkInfo } from './CapacitorNetworkInfo';

/**
 * An `Error` as status makes the read fail; `changeDuringRead` is delivered from inside the read.
 */
const network = vi.hoisted(() => ({
  status: { connected: true, connectionType: 'wifi' } as ConnectionStatus | Error,
  listener: null as ((status: ConnectionStatus) => void) | null,
  /** A change the phone reports while the first read is still under way. */
  changeDuringRead: null as ConnectionStatus | null,
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: async (_event: string, listener: (status: ConnectionStatus) => void) => {
      network.listener = listener;
      return { remove: async () => undefined };
    },
    getStatus: async () => {
      // The change reaches the listener before the read answers. Were the status read before
      // listening, the listener would still be null here and the change would be lost.
      if (network.changeDuringRead) network.listener?.(network.changeDuringRead);
      if (network.status instanceof Error) throw network.status;
      return network.status;
    },
  },
}));

/**
 * Without an argument the navigator has no network information at all, and a cellular connection
 * then stays plain "cellular".
 */
function phoneNavigator(effectiveType?: string): Navigator {
  return { connection: effectiveType === undefined ? undefined : { effectiveType } } as unknown as Navigator;
}

beforeEach(() => {
  network.status = { connected: true, connectionType: 'wifi' };
  network.listener = null;
  network.changeDuringRead = null;
});

describe('the phone’s network information', () => {
  // A phone that is not connected gives "none" even when it still names wifi. The generation is
  // consulted for cellular alone, and "slow-2g" counts as "2g".
  it.each([
    [{ connected: true, connectionType: 'wifi' }, undefined, 'wifi'],
    [{ connected: false, connectionType: 'wifi' }, undefined, 'none'],
    [{ connected: false, connectionType: 'none' }, undefined, 'none'],
    [{ connected: true, connectionType: 'unknown' }, undefined, 'unknown'],
    [{ connected: true, connectionType: 'cellular' }, undefined, 'cellular'],
    [{ connected: true, connectionType: 'cellular' }, 'slow-2g', '2g'],
    [{ connected: true, connectionType: 'cellular' }, '3g', '3g'],
    [{ connected: true, connectionType: 'cellular' }, '4g', '4g'],
  ] as const)('reads %j with the web view telling %s as %s', async (status, effectiveType, type) => {
    network.status = status;
    const info = await CapacitorNetworkInfo.start(phoneNavigator(effectiveType));
    expect(info.connectionType()).toBe(type);
  });

  // Nothing is awaited between a report and the question, since the kept status is replaced
  // synchronously.
  it('answers at once with the last status the phone reported', async () => {
    const info = await CapacitorNetworkInfo.start(phoneNavigator());
    network.listener!({ connected: false, connectionType: 'none' });
    expect(info.connectionType()).toBe('none');
    network.listener!({ connected: true, connectionType: 'cellular' });
    expect(info.connectionType()).toBe('cellular');
  });

  it('keeps a change reported during the first read over that read’s older answer', async () => {
    // The read itself still answers wifi, so "none" can only come from the change.
    network.changeDuringRead = { connected: false, connectionType: 'none' };
    const info = await CapacitorNetworkInfo.start(phoneNavigator());
    expect(info.connectionType()).toBe('none');
  });

  it('leaves the connection unknown, and says so, when the phone cannot tell it', async () => {
    network.status = new Error('plugin missing');
    const info = await CapacitorNetworkInfo.start(phoneNavigator());
    // The status the object starts with, connected but of unknown type, is what remains after the
    // failed read.
    expect(info.connectionType()).toBe('unknown');
    expect(takeDiagnostics()).toEqual(['network: the connection could not be read']);
  });
});

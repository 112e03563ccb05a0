/*
 * Opens the past orders in a started app and checks what is requested, stored on the device and
 * rendered. An event starts the load, a faked HTTP layer answers it, and the load handler fills
 * the device copy from which the blocks are drawn. Each test gets its own app, shared through
 * `running`, with a customer stored and the profile tab open. The cases cover a load that
 * succeeds, one that fails and falls back on the device copy, a logout that clears the copy, and a
 * missing user.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoadingMask } from '../../../../platform/toolkit/LoadingMask';
import { UserOfflineStore } from '../../../store/auth0_2/UserOfflineStore';
import { UserOrderOfflineStore } from '../../../store/velmora0_1/UserOrderOfflineStore';
import { Config } from '../../../utils/Config';
import { Stores } from '../../../utils/Stores';
import { PAST_ORDERS_PATH, flush, startWithCustomer } from '../../../../test/support/orderScreens';
import { openProfileTab, stackIds, tap } from '../../../../test/support/reservedArea';
import type { RunningApp } from '../../../../test/support/startApp';
import { useTimeZone } from '../../../../test/support/timeZone';

/**
 * The first order covers three item shapes: `118:::3` leaves the two middle fields empty and has
 * quantity 3, `999:201::1` names an unknown product, and `101:207` has two fields instead of four
 * and so gives no row. The second order has no items but still gets its block.
 */
const ORDERS = {
  success: true,
  orders: [
    { id: 1008, number: 1008, externalId: 'ord-b', orderState: 'ricevuto', totalItem: 800, orderDate: '2026-02-03T19:00:00Z', orderItem: '118:::3&&999:201::1&&101:207' },
    { id: 1007, number: 1007, externalId: 'ord-a', orderState: 'pagato', totalItem: 650, orderDate: '2026-01-09T18:05:00Z', orderItem: '' },
  ],
};

let running: RunningApp;

function blocks(): string[] {
  return [...document.querySelectorAll('.velmora-order-block')].map((block) => block.textContent?.replace(/\s+/g, ' ').trim() ?? '');
}

/**
 * The page is pushed only once the load has answered, so the DOM may be read only after the flush.
 */
async function openHistory(): Promise<void> {
  running.app.fireEvent('showListOrder', {});
  await flush();
}

describe('the past orders', () => {
  useTimeZone('Europe/Rome');

  beforeEach(async () => {
    running = await startWithCustomer((http) => http.json(PAST_ORDERS_PATH, ORDERS));
    openProfileTab();
  });

  it('are asked for with the current device token and the user, and pushed on the profile tab', async () => {
    // The token changes after the app has started, so the request can carry it only if the fields
    // are set at the moment of loading.
    Config.setToken('device-now-1');
    // Holding the answer keeps the load pending, which is the only time the mask can be seen.
    running.http.hold();
    running.app.fireEvent('showListOrder', {});
    await flush();
    expect(LoadingMask.current()?.message).toBe('Caricamento storico ordini in corso');
    await running.http.release();
    await flush();
    expect(running.http.sentTo(PAST_ORDERS_PATH).map((request) => request.fields)).toEqual([
      { app: 'brevano', id: 'device-now-1', userToken: 'tok-ordini-7f3' },
    ]);
    expect(LoadingMask.current()).toBeNull();
    expect(stackIds().at(-1)).toContain('orderListContainer');
    expect(document.querySelector('#userProfileTeaser')?.textContent?.trim()).toBe('Mario Rossi');
    expect(blocks()).toEqual(['Ordine #1008 - 3/02/2026 3 Acqua 1 Ordina di nuovo', 'Ordine #1007 - 9/01/2026 Ordina di nuovo']);
  });

  it('shows an unknown product with its quantity and labels but no name, and leaves out short items', async () => {
    await openHistory();
    const rows = [...document.querySelectorAll('.velmora-order-block')[0]!.querySelectorAll('.velmora-order-item')];
    expect(rows.map((row) => row.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['3 Acqua', '1']);
  });

  it('asks again at each opening, runs its load handler once per load and shows the page once', async () => {
    await openHistory();
    tap('headerBackButton');
    await openHistory();
    expect(running.http.sentTo(PAST_ORDERS_PATH)).toHaveLength(2);
    expect(stackIds().filter((id) => id.includes('orderListContainer'))).toHaveLength(1);
    expect(blocks()).toHaveLength(2);
  });

  it('shows the orders of the last load that succeeded when the request fails', async () => {
    await openHistory();
    // From here the load reports no success, so the handler reads the device copy instead of
    // refilling it: the two orders are those of the first opening.
    running.http.fail(PAST_ORDERS_PATH);
    tap('headerBackButton');
    await openHistory();
    expect(blocks()).toHaveLength(2);
    expect(Stores.device(UserOrderOfflineStore.storeId).getAllRecords()).toHaveLength(2);
  });

  it('shows no order when none was ever stored and the request fails', async () => {
    running.http.fail(PAST_ORDERS_PATH);
    await openHistory();
    expect(blocks()).toEqual([]);
    expect(document.querySelector('.velmora-order-empty')?.textContent).toBe('Non sono presenti ordini.');
  });

  it('go with the user at logout: the next user whose request fails sees none of them', async () => {
    await openHistory();
    tap('headerBackButton');
    tap('userProfileLogoutBtn');
    // The failure path shows the device copy without asking whose it is, so the copy has to be
    // empty before another user logs in.
    expect(Stores.device(UserOrderOfflineStore.storeId).getAllRecords()).toEqual([]);

    UserOfflineStore.get().storeUser({ secretToken: 'tok-other-2', name: 'Anna', lastname: 'Bianchi' });
    running.http.fail(PAST_ORDERS_PATH);
    openProfileTab();
    await openHistory();
    expect(blocks()).toEqual([]);
  });

  it('does nothing without a stored user', async () => {
    Stores.device(UserOfflineStore.storeId).empty();
    await openHistory();
    expect(running.http.sentTo(PAST_ORDERS_PATH)).toEqual([]);
    expect(LoadingMask.current()).toBeNull();
  });
});

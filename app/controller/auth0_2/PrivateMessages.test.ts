/*
 * Follows the private messages from the request to the device's notification list. The start
 * helper sets up three public notifications, one answer for the private path and, unless told
 * otherwise, a stored user, then waits until the pending work is done. The tests read the requests
 * sent, the records of the AppNotificationsOffline store and the open boxes. Those that watch for
 * `privateNotificationsReceived` can attach their listener only after the start, so they fire
 * `requestPrivateNotifications` themselves.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../platform/data/FakeHttpClient';
import type { HttpResult } from '../../../platform/data/HttpClient';
import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import { Stores } from '../../utils/Stores';
import { PRIVATE_PATH, boxTexts, closeBoxes, startArea } from '../../../test/support/reservedArea';
import { deviceWithUser } from '../../../test/support/storedUser';

/**
 * Newest first, with gaps for the private messages: 12/15 belongs between the first two, 11/30
 * between the last two.
 */
const PUBLIC = [
  { id: 21, text: 'Aperti a pranzo', date: '12/24/2026', user: false, group: false },
  { id: 22, text: 'Menù d’inverno', date: '12/10/2026', user: false, group: false },
  { id: 23, text: 'Consegna gratuita', date: '11/28/2026', user: false, group: false },
];
// Noon UTC, the same calendar day in every zone the tests run in.
const DEC_15_2026 = Date.UTC(2026, 11, 15, 12) / 1000;
/**
 * Date.UTC counts months from 0, so 10 is November and 11 December; dividing by 1000 turns
 * milliseconds into the seconds used for `timestamp`.
 */
const NOV_30_2026 = Date.UTC(2026, 10, 30, 12) / 1000;

/**
 * Keeps the store's own order, so comparing the result checks the sorting as well as the contents.
 */
function deviceList(): { text: unknown; date: unknown; user: unknown; group: unknown }[] {
  return Stores.device('AppNotificationsOffline')
    .getRange()
    .map((record) => ({ text: record.get('text'), date: record.get('date'), user: record.get('user'), group: record.get('group') }));
}

async function startWith(answer: HttpResult, user = true) {
  const running = await startArea({
    ...(user ? deviceWithUser({ secretToken: 'tok-pm-3', name: 'Ada' }) : {}),
    notifications: PUBLIC,
    // The answer must be registered before the start, because the first request already goes out
    // while the app starts.
    server: (http) => http.on(PRIVATE_PATH, answer),
  });
  await settle();
  return running;
}

describe('private messages', () => {
  it('are asked for with the user token after the public load, and shown among the public ones, newest first', async () => {
    // The older message comes first here, so adding them in the order received would not give the
    // expected list.
    const privateMessage = [
      { date: { timestamp: NOV_30_2026 }, text: 'Per te: pizza omaggio', user: true, group: false },
      { date: { timestamp: DEC_15_2026 }, text: 'Per il gruppo: serata degustazione', user: false, group: true },
    ];
    const { http, app } = await startWith({ ok: true, status: 200, json: { privateMessage } });

    expect(http.sentTo(PRIVATE_PATH).map((r) => r.fields)).toEqual([
      { app: 'brevano', id: 'Dq9x_Zr7w2_Hy5vUe', type: 'android', userToken: 'tok-pm-3' },
    ]);
    expect(deviceList()).toEqual([
      { text: 'Aperti a pranzo', date: '12/24/2026', user: false, group: false },
      { text: 'Per il gruppo: serata degustazione', date: '12/15/2026', user: false, group: true },
      { text: 'Menù d’inverno', date: '12/10/2026', user: false, group: false },
      { text: 'Per te: pizza omaggio', date: '11/30/2026', user: true, group: false },
      { text: 'Consegna gratuita', date: '11/28/2026', user: false, group: false },
    ]);

    // Fired directly, without a tap on the log-out button. Both private messages must go, the one
    // flagged `user` and the one flagged `group`; records with neither flag stay.
    app.fireEvent('userLoggedOut', app);
    expect(deviceList().map((r) => r.text)).toEqual(['Aperti a pranzo', 'Menù d’inverno', 'Consegna gratuita']);
  });

  // No key at all, an empty list, and a value that is not a list.
  it.each([[{}], [{ privateMessage: [] }], [{ privateMessage: 'none' }]])('add nothing for %j, and the list is still sorted and shown', async (json) => {
    const received: string[] = [];
    const running = await startArea({ ...deviceWithUser({ secretToken: 't' }), notifications: PUBLIC, server: (http) => http.json(PRIVATE_PATH, json) });
    running.app.on('privateNotificationsReceived', () => received.push('received'), received);
    running.app.fireEvent('requestPrivateNotifications', running.app);
    await settle();

    // The event comes exactly once even though nothing was added.
    expect(received).toEqual(['received']);
    expect(deviceList()).toHaveLength(3);
    expect(boxTexts()).toEqual([]);
  });

  it('that cannot be had say so, take any mask away and leave the list as it was', async () => {
    const received: string[] = [];
    const running = await startWith({ ok: false, failure: 'network' });
    expect(boxTexts()).toEqual(['Non è stato possibile reperire i messaggi privati']);
    // The request made during the start has already failed and opened a box; closing it lets the
    // later check count only the box of the second failure.
    closeBoxes();
    running.app.on('privateNotificationsReceived', () => received.push('received'), received);
    // This mask belongs to something else, yet a failed request must clear it too.
    LoadingMask.show({ message: 'altro' });
    running.app.fireEvent('requestPrivateNotifications', running.app);
    await settle();

    expect(boxTexts()).toEqual(['Non è stato possibile reperire i messaggi privati']);
    expect(LoadingMask.current()).toBeNull();
    expect(deviceList()).toHaveLength(3);
    // Unlike an empty answer, a failed request does not announce that messages were received.
    expect(received).toEqual([]);
  });

  it('in an answer that is no JSON add nothing and show nothing', async () => {
    // The same call with a network failure opens a box; an unreadable answer with status 200 stays
    // silent.
    await startWith({ ok: false, failure: 'parse', status: 200 });

    expect(boxTexts()).toEqual([]);
    expect(deviceList()).toHaveLength(3);
  });

  it('are not asked for without a stored user', async () => {
    // An answer is ready on the private path, so the missing request is due to the missing user
    // alone.
    const { http } = await startWith({ ok: true, status: 200, json: { privateMessage: [] } }, false);

    expect(http.sentTo(PRIVATE_PATH)).toEqual([]);
  });
});

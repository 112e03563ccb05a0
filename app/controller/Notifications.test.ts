/*
 * Checks which notifications are shown and which stay on the device after a load, a failed load,
 * the arrival of private messages and a logout. The scripted server's records pass through the
 * controller into the device list, and the tests compare the drawn rows with the stored texts.
 * appendPrivate plays the part of the reserved area, and a spy counts how often the controller
 * asks for private messages. The public load has to finish in flush() before anything is appended,
 * because a successful load refills the device list.
 */
import { describe, expect, it, vi } from 'vitest';
import { NOTIFICATIONS_PATH, flush, shellServer, startAgain } from '../../test/support/shellAnswers';
import { startApp, type RunningApp, type StartOptions } from '../../test/support/startApp';
import { Stores } from '../utils/Stores';
import { components } from '../../platform/toolkit/ComponentRegistry';

/**
 * Dates are written month first. In this order they run 24 December, 5 November, 10 December, so
 * the server's order can be told from newest first.
 */
const PUBLIC = [
  { id: 21, quovixId: '5821', text: 'Aperti a pranzo il 24 dicembre', date: '12/24/2026', user: false, group: false },
  { id: 22, quovixId: '5702', text: 'Ordina dall’app', date: '11/05/2026', user: false, group: false },
  { id: 23, quovixId: '5790', text: 'Pizza con zucca', date: '12/10/2026', user: false, group: false },
];

const notifications = (records: unknown[]) => ({ appNotifications: records });

/** Starts the app and records each `requestPrivateNotifications` from the first moment. */
function start(options: StartOptions): RunningApp & { privateRequests: () => number } {
  const run = startApp(options);
  const requested = vi.fn();
  run.app.on('requestPrivateNotifications', requested, run);
  return { ...run, privateRequests: () => requested.mock.calls.length };
}

/**
 * Like start(), but on top of an earlier run's stored data. The new app needs its own spy, so the
 * count covers this run alone.
 */
function again(previous: RunningApp, options: StartOptions): RunningApp & { privateRequests: () => number } {
  const run = startAgain(previous, options);
  const requested = vi.fn();
  run.app.on('requestPrivateNotifications', requested, run);
  return { ...run, privateRequests: () => requested.mock.calls.length };
}

/** What the reserved area does once the private messages arrived. */
function appendPrivate(run: RunningApp, records: Record<string, unknown>[]): void {
  // The records are added before the event fires, because it is the controller's handler for that
  // event that saves, sorts and shows the list.
  const list = Stores.device('AppNotificationsOffline');
  list.add(...records);
  run.app.fireEvent('privateNotificationsReceived', run);
}

/** The notification list's rows as they would show; the tab need not be open. */
function notificationListElement(): HTMLElement {
  return components.query('notificationList')[0]!.el;
}

function rows(): string[] {
  return [...notificationListElement().querySelectorAll('.app-notification-text')].map((row) => row.textContent ?? '');
}

function storedTexts(): unknown[] {
  // Loads before reading, so a change that was shown but not saved would be noticed.
  const list = Stores.device('AppNotificationsOffline');
  list.load();
  return list.getRange().map((record) => record.get('text'));
}

describe('the notification list', () => {
  it('after a successful load: the public notifications in the server order, the device list refilled, private messages asked for', async () => {
    const first = start({ server: shellServer({ notifications: notifications(PUBLIC) }) });
    await flush();
    // Gives the refill something to remove: after the second load this message must be gone, as
    // must the third public one, which shows that the list is replaced and not merged.
    appendPrivate(first, [{ text: 'Il tuo ordine è pronto', date: '12/30/2026', user: true }]);

    const second = again(first, { server: shellServer({ notifications: notifications(PUBLIC.slice(0, 2)) }) });
    await flush();

    expect(rows()).toEqual(['Aperti a pranzo il 24 dicembre', 'Ordina dall’app']);
    expect(storedTexts()).toEqual(['Aperti a pranzo il 24 dicembre', 'Ordina dall’app']);
    expect(second.privateRequests()).toBe(1);
  });

  it('after a failed load: the device list as stored, private messages included, and no private request', async () => {
    const first = start({ server: shellServer({ notifications: notifications(PUBLIC) }) });
    await flush();
    appendPrivate(first, [{ text: 'Il tuo ordine è pronto', date: '12/30/2026', user: true }]);

    // The failed answer makes the handler show the device list and return before the refill and
    // the request event, so the private message survives.
    const second = again(first, { server: (http) => http.fail(NOTIFICATIONS_PATH, 'parse') });
    await flush();

    expect(rows()).toEqual(storedTexts());
    // Checks the contents only; the order is covered by the comparison with the stored texts
    // above.
    expect(rows()).toEqual(expect.arrayContaining(['Il tuo ordine è pronto', ...PUBLIC.map((n) => n.text)]));
    expect(second.privateRequests()).toBe(0);
  });

  it('on a first start without connection shows its empty text', async () => {
    start({ connection: 'none' });
    await flush();

    expect(rows()).toEqual([]);
    expect(notificationListElement().textContent).toContain('Nessuna notifica trovata.');
  });

  it('once private messages arrive: the whole device list newest first, saved', async () => {
    const run = start({ server: shellServer({ notifications: notifications(PUBLIC) }) });
    await flush();

    appendPrivate(run, [
      { text: 'Benvenuta Anna', date: '01/02/2026', user: true },
      { text: 'Sconto di gruppo', date: '12/31/2026', group: true },
    ]);

    // By date: 31, 24 and 10 December, 5 November, 2 January. Private and public messages are
    // mixed, and the two appended ones end up at opposite ends.
    const newestFirst = ['Sconto di gruppo', 'Aperti a pranzo il 24 dicembre', 'Pizza con zucca', 'Ordina dall’app', 'Benvenuta Anna'];
    expect(rows()).toEqual(newestFirst);
    // The stored order is left open because the controller saves the list before it sorts it.
    expect(storedTexts()).toEqual(expect.arrayContaining(newestFirst));
  });

  it('shows each date as a block of year, two-digit day and Italian short month, and an unreadable one as an empty block', async () => {
    start({
      server: shellServer({
        notifications: notifications([
          { id: 1, text: 'Marzo', date: '03/15/2020' },
          { id: 2, text: 'Senza data', date: 'domani' },
        ]),
      }),
    });
    await flush();

    const blocks = [...notificationListElement().querySelectorAll('.app-date-block')].map((block) =>
      [...block.querySelectorAll('span')].map((part) => part.textContent),
    );
    // `03/15/2020` is split into 2020, 15 and Mar. `domani` cannot be read as a date, yet its
    // block is still drawn, with no spans inside, so the result has two entries.
    expect(blocks).toEqual([['2020', '15', 'Mar'], []]);
  });
});

describe('logout', () => {
  // The controller turns the field into lower-case text and asks whether it begins with `true`. So
  // `TRUE` and `true, da Anna` count, while 1 becomes `1`, ` true` begins with a space, and a
  // missing field does not match. A message with both fields set is found twice but removed once,
  // through a Set.
  it.each([
    ['user true', { user: true }, true],
    ['group true', { group: true }, true],
    ['both true', { user: true, group: true }, true],
    ['user "TRUE"', { user: 'TRUE' }, true],
    ['group "true, da Anna"', { group: 'true, da Anna' }, true],
    ['user false', { user: false, group: false }, false],
    ['user "false"', { user: 'false' }, false],
    ['user a number', { user: 1 }, false],
    ['user a name', { user: 'Anna' }, false],
    ['group " true"', { group: ' true' }, false],
    ['neither field', {}, false],
  ])('a message with %s is removed: %s', async (_case, fields, removed) => {
    // The one public notification has both fields false, so it has to outlive the logout in each
    // row and shows that the list is not simply emptied.
    const run = start({ server: shellServer({ notifications: notifications(PUBLIC.slice(0, 1)) }) });
    await flush();
    appendPrivate(run, [{ text: 'Messaggio', date: '12/01/2026', ...fields }]);

    run.app.fireEvent('userLoggedOut', run);

    const kept = ['Aperti a pranzo il 24 dicembre', ...(removed ? [] : ['Messaggio'])];
    expect(rows()).toEqual(kept);
    // The same texts are expected on screen and on the device, since the logout handler saves the
    // shortened list before showing it.
    expect(storedTexts()).toEqual(kept);
  });
});

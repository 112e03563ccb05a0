/*
 * Tests push in two layers over mocked messaging and badge plugins. The first suite uses the
 * client from `CapacitorPush` directly and compares the plugin calls and the events it gives. The
 * second puts `CapacitorPush` into a fake platform and checks what `NotificationHandler` makes of
 * the phone's failures. `phone` is shared by both: it records calls, keeps the registered
 * listeners and holds the answers, which are reset before each test. Startup is asynchronous, so
 * tests `flush` before they send events or compare results.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Config } from '../../../app/utils/Config';
import { BuildSettings } from '../../../app/utils/BuildSettings';
import { NotificationHandler } from '../../../app/utils/NotificationHandler';
import { installFakePlatform } from '../../../test/support/fakePlatform';
import { REGISTRATION_PATH, RESET_BADGE_PATH, flush } from '../../../test/support/shellAnswers';
import { takeDiagnostics } from '../../../test/support/diagnostics';
import type { PushEvents } from '../PushService';
import { CapacitorPush } from './CapacitorPush';

type Listener = (event: never) => void;

/**
 * `permission` is handed back as the answer to the request for leave, and a `token` that is an
 * `Error` is thrown instead of returned.
 */
const phone = vi.hoisted(() => ({
  calls: [] as unknown[][],
  listeners: new Map<string, Listener>(),
  permission: 'granted' as string,
  token: 'fcm-token-1' as string | Error,
  badgeFails: false,
}));

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: async (event: string, listener: Listener) => {
      phone.calls.push(['addListener', event]);
      // One listener is kept per event name, so a second registration for the same event would
      // replace the first; `calls` would still show both.
      phone.listeners.set(event, listener);
      return { remove: async () => undefined };
    },
    requestPermissions: async () => {
      phone.calls.push(['requestPermissions']);
      return { receive: phone.permission };
    },
    getToken: async () => {
      phone.calls.push(['getToken']);
      if (phone.token instanceof Error) throw phone.token;
      return { token: phone.token };
    },
    unsubscribeFromTopic: async (options: { topic: string }) => void phone.calls.push(['unsubscribeFromTopic', options]),
  },
}));

vi.mock('@capawesome/capacitor-badge', () => ({
  Badge: {
    set: async (options: { count: number }) => {
      phone.calls.push(['Badge.set', options]);
      if (phone.badgeFails) throw new Error('badge not allowed');
    },
  },
}));

/**
 * Fails when nothing listens to the event yet, so the client must have been started and flushed
 * first.
 */
function phoneEvent(name: string, event: object): void {
  (phone.listeners.get(name) as (event: object) => void)(event);
}

/**
 * The handlers are attached after `init` has returned, so this relies on the client giving no
 * event synchronously from `init`. The three kinds go into one list, which keeps their order
 * relative to each other.
 */
function startClient(): { client: ReturnType<CapacitorPush['init']>; heard: [keyof PushEvents, unknown][] } {
  const client = new CapacitorPush().init();
  const heard: [keyof PushEvents, unknown][] = [];
  for (const name of ['registration', 'notification', 'error'] as const) client.events.on(name, (payload) => void heard.push([name, payload]));
  return { client, heard };
}

beforeEach(() => {
  phone.calls.length = 0;
  phone.listeners.clear();
  phone.permission = 'granted';
  phone.token = 'fcm-token-1';
  phone.badgeFails = false;
});

describe('push on the phone', () => {
  // The first token is heard once although it comes twice, from `getToken` and from
  // `tokenReceived`; the different second token is a new registration.
  it('listens, asks the user’s leave, then registers with the token; the same token told again is one registration', async () => {
    const { heard } = startClient();
    await flush();
    phoneEvent('tokenReceived', { token: 'fcm-token-1' });
    phoneEvent('tokenReceived', { token: 'fcm-token-2' });

    // The whole list is compared: both listeners are in place before the user is asked, the token
    // is fetched after that, and later token events cause no further plugin call.
    expect(phone.calls).toEqual([['addListener', 'tokenReceived'], ['addListener', 'notificationReceived'], ['requestPermissions'], ['getToken']]);
    expect(heard).toEqual([
      ['registration', { registrationId: 'fcm-token-1', registrationType: 'FCM' }],
      ['registration', { registrationId: 'fcm-token-2', registrationType: 'FCM' }],
    ]);
  });

  // The set-up is a function because the table is built before `beforeEach` runs; a value set in
  // the table itself would be reset before the test.
  it.each([
    ['the user refuses', () => (phone.permission = 'denied'), 'push notifications not allowed (denied)'],
    ['Firebase gives no token', () => (phone.token = new Error('SERVICE_NOT_AVAILABLE')), 'SERVICE_NOT_AVAILABLE'],
  ])('reports an error when %s', async (_case, setUp, message) => {
    setUp();
    const { heard } = startClient();
    await flush();
    // The error is the only event, so neither case also gives a registration.
    expect(heard).toEqual([['error', { message }]]);
  });

  // The first row has both a body and a title and shows that the body wins. The title serves as
  // text when it is all the message has.
  it.each([
    [{ body: 'La tua pizza è in forno', title: 'Pizzeria' }, 'La tua pizza è in forno'],
    [{ data: { message: 'Consegna alle 20' } }, 'Consegna alle 20'],
    [{ title: 'Solo titolo' }, 'Solo titolo'],
  ])('gives a message received while the app runs its text: %j', async (notification, message) => {
    const { heard } = startClient();
    await flush();
    phoneEvent('notificationReceived', { notification });
    // Filtered because the successful start has already put a registration in the list.
    expect(heard.filter(([name]) => name === 'notification')).toEqual([['notification', { message }]]);
  });

  it('leaves out a message without text, with a diagnostic', async () => {
    const { heard } = startClient();
    await flush();
    phoneEvent('notificationReceived', { notification: { data: {} } });
    expect(heard.filter(([name]) => name === 'notification')).toEqual([]);
    expect(takeDiagnostics()).toEqual(['push: a message without text was left out']);
  });

  // Calls made at startup are filtered out, leaving what the two methods cause. The count of 0
  // must reach the plugin as a number and not be dropped as empty.
  it('unsubscribes from a topic and sets the icon’s badge through the phone', async () => {
    const { client } = startClient();
    await client.unsubscribe('android');
    await client.setApplicationIconBadgeNumber(0);
    expect(phone.calls.filter(([name]) => name !== 'addListener' && name !== 'requestPermissions' && name !== 'getToken')).toEqual([
      ['unsubscribeFromTopic', { topic: 'android' }],
      ['Badge.set', { count: 0 }],
    ]);
  });
});

describe('the app’s push on the phone', () => {
  let log: MockInstance<typeof console.log>;
  // Silences the console and keeps its lines, which the tests compare. It runs after the
  // `beforeEach` at the top level, so `phone` is already reset.
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // The order matters: the push service and the answers to both requests are in place before
  // `startPush`. `Config` is reset because the device token it holds would otherwise carry over
  // from an earlier test.
  function startHandler(): NotificationHandler {
    const platform = installFakePlatform();
    Object.defineProperty(platform.bridge, 'push', { value: new CapacitorPush() });
    Config.reset();
    platform.http.json(RESET_BADGE_PATH, { success: true });
    platform.http.json(REGISTRATION_PATH, { success: true });
    const handler = new NotificationHandler();
    handler.startPush();
    return handler;
  }

  it('keeps the placeholder device token when the phone gives no token', async () => {
    phone.token = new Error('SERVICE_NOT_AVAILABLE');
    startHandler();
    await flush();

    expect(Config.getToken()).toBe(BuildSettings.placeholderToken);
    // The exact list also shows that a missing token ends in log lines, with nothing written after
    // the error's message.
    expect(log.mock.calls.map(([line]) => line)).toEqual(['startPush - init', 'token error', 'SERVICE_NOT_AVAILABLE']);
  });

  it('only writes a diagnostic when the phone refuses the badge', async () => {
    phone.badgeFails = true;
    const handler = startHandler();
    await flush();
    // Drops the lines written during startup, so that what follows comes from the badge reset
    // alone.
    log.mockClear();
    // The request to the server is answered with success, so the failure comes from the badge
    // plugin; the awaited promise must still resolve, or the test fails here.
    await handler.resetBadgeNumber();

    // `phone.calls` was not cleared with the log, so the single entry also shows that startup sets
    // no badge and that the refused call is not tried again.
    expect(phone.calls.filter(([name]) => name === 'Badge.set')).toEqual([['Badge.set', { count: 0 }]]);
    expect(log.mock.calls.map(([line]) => line)).toEqual(['errore nel reset del badge']);
    expect(document.querySelectorAll('.tk-messagebox')).toHaveLength(0);
  });
});

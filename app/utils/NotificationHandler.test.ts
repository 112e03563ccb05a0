/*
 * Drives push registration, push messages and the badge reset against a fake platform and a fake
 * server. Most tests launch the whole app, raise an event on the fake push client or resume the
 * app, then read the token, the requests sent and the badge numbers set. The launch without a
 * connection builds the handler by itself instead, so that it can change the connection between
 * `initPush` and the reset.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageBox } from '../../platform/toolkit/MessageBox';
import {
  NOTIFICATIONS_PATH,
  REGISTRATION_PATH,
  RESET_BADGE_PATH,
  flush,
  shellServer,
} from '../../test/support/shellAnswers';
import { installFakePlatform } from '../../test/support/fakePlatform';
import { startApp, type RunningApp } from '../../test/support/startApp';
import { BuildSettings } from './BuildSettings';
import { Config } from './Config';
import { NotificationHandler } from './NotificationHandler';

const PLACEHOLDER = BuildSettings.placeholderToken;

async function startOnline(platform = 'Android'): Promise<RunningApp> {
  const run = startApp({ platform, server: shellServer() });
  await flush();
  return run;
}

describe('push registration', () => {
  it('creates the push client with the Android sender number and the iOS alert, badge and sound', async () => {
    const { bridge } = await startOnline();

    expect(bridge.push.initialised).toEqual([
      { android: { senderID: Config.getGcmSenderId() }, ios: { alert: true, badge: true, sound: true } },
    ]);
  });

  it('sets the token before the registration request, which carries it, after leaving both topics', async () => {
    const { bridge, http } = await startOnline();

    bridge.push.register('reg-42');

    // No flush comes before these checks. The handler runs within the event up to its first await,
    // so the token, both topic calls and the request must already be there.
    expect(Config.getToken()).toBe('reg-42');
    expect(http.sentTo(REGISTRATION_PATH).map((r) => r.fields)).toEqual([{ app: 'brevano', type: 'android', id: 'reg-42' }]);
    expect(bridge.push.unsubscribed).toEqual(['ios', 'android']);
  });

  it.each([
    ['the server accepts', true, 'reg-42'],
    ['the request fails', false, PLACEHOLDER],
  ])('when %s the token is %s and gotToken fires', async (_case, accepted, token) => {
    const { app, bridge, http } = await startOnline();
    // Set only after the launch has settled, so it is the registration below that meets the
    // failure.
    if (!accepted) http.fail(REGISTRATION_PATH, 'status');
    const gotToken = vi.fn();
    app.on('gotToken', gotToken, app);

    bridge.push.register('reg-42');
    await flush();

    expect(Config.getToken()).toBe(token);
    // The event fires on either outcome, so it tells listeners that registration has ended, not
    // that it succeeded. They have to read the token to know which.
    expect(gotToken).toHaveBeenCalledTimes(1);
    expect(MessageBox.open()).toEqual([]);
  });

  it('a push error after a registration puts the placeholder back', async () => {
    const { bridge } = await startOnline();
    bridge.push.register('reg-42');
    await flush();

    bridge.push.error('SERVICE_NOT_AVAILABLE');

    expect(Config.getToken()).toBe(PLACEHOLDER);
    expect(MessageBox.open()).toEqual([]);
  });

  it('server stores keep the token of their declaration; direct requests send the current one', async () => {
    const { bridge, http } = await startOnline();
    bridge.push.register('reg-42');
    await flush();

    bridge.resume();
    await flush();

    // The second entry still carries the placeholder although the token was `reg-42` before the
    // resume. The badge reset reads `Config.getToken()` as it is sent and so carries the new one.
    // It appears once because on Android the registration itself sends no reset.
    expect(http.sentTo(NOTIFICATIONS_PATH).map((r) => r.fields['id'])).toEqual([PLACEHOLDER, PLACEHOLDER]);
    expect(http.sentTo(RESET_BADGE_PATH).map((r) => r.fields)).toEqual([{ app: 'brevano', id: 'reg-42', type: 'android' }]);
  });

  // On iOS the accepted registration goes on to `resetBadgeNumber`, which sends one request and
  // then sets the icon to 0. On Android it stops after the registration, so both lists stay empty.
  it.each([
    ['iOS', [{ app: 'brevano', id: 'reg-42', type: 'ios' }], [0]],
    ['Android', [], []],
  ])('on %s an accepted registration is followed by a badge reset: %j', async (platform, resets, badges) => {
    const { bridge, http } = await startOnline(platform);

    bridge.push.register('reg-42');
    await flush();

    expect(http.sentTo(RESET_BADGE_PATH).map((r) => r.fields)).toEqual(resets);
    expect(bridge.push.badgeNumbers).toEqual(badges);
  });

  it('shows a push message received while the app runs in a box titled with the slug', async () => {
    const { bridge } = await startOnline();

    bridge.push.message('La tua pizza è in forno');

    expect(MessageBox.open().map((box) => [box.getTitle(), box.getMessage()])).toEqual([['brevano', 'La tua pizza è in forno']]);
  });
});

describe('the badge reset', () => {
  it('without a connection at launch: no push client; the reset still goes out with the placeholder and the icon is left alone', async () => {
    const { bridge, http } = installFakePlatform({ connection: 'none' });
    // `Config` outlives a single test, and the request below is expected to carry the placeholder,
    // so the settings are reset first.
    Config.reset();
    http.json(RESET_BADGE_PATH, { success: true });
    const handler = new NotificationHandler();

    handler.initPush();
    // The connection returns only after `initPush` has given up, so the request can go out while
    // the handler still has no push client.
    bridge.connection = 'wifi';
    await handler.resetBadgeNumber();

    expect(bridge.push.initialised).toEqual([]);
    expect(http.sentTo(RESET_BADGE_PATH).map((r) => r.fields)).toEqual([{ app: 'brevano', id: PLACEHOLDER, type: 'android' }]);
    expect(bridge.push.badgeNumbers).toEqual([]);
  });

  // A refused request ends the reset before the icon is touched. When the icon refuses, the
  // request has succeeded and the rejected badge call is caught and logged. Both leave the badge
  // list empty, and only agreement on both sides records a 0.
  it.each([
    ['the server refuses', false, false, []],
    ['the icon refuses', true, true, []],
    ['both agree', true, false, [0]],
  ])('when %s the icon shows %j and nothing is shown', async (_case, accepted, iconFails, badges) => {
    const { bridge, http } = await startOnline();
    if (!accepted) http.fail(RESET_BADGE_PATH, 'network');
    bridge.push.badgeFails = iconFails;

    bridge.resume();
    await flush();

    expect(bridge.push.badgeNumbers).toEqual(badges);
    expect(MessageBox.open()).toEqual([]);
  });
});

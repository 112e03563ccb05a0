/*
 * Runs the whole app against a fake bridge and a fake server, then sends it a resume and checks
 * what follows. The first case resumes without a connection, the second with one. Both count
 * requests over the whole run, so the launch's own requests are part of the expected numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { NOTIFICATIONS_PATH, RESET_BADGE_PATH, flush, shellServer } from '../test/support/shellAnswers';
import { startApp } from '../test/support/startApp';
import { Config } from './utils/Config';
import { components } from '../platform/toolkit/ComponentRegistry';

/** The notification list's rows as they would show; the tab need not be open. */
function notificationListElement(): HTMLElement {
  return components.query('notificationList')[0]!.el;
}

function rows(): string[] {
  return [...notificationListElement().querySelectorAll('.app-notification-text')].map((row) => row.textContent ?? '');
}

describe('return to the foreground', () => {
  it('offline: records the connection, fires no resumed, keeps the list, still asks for the badge reset', async () => {
    const { app, bridge, http } = startApp({
      server: shellServer({ notifications: { appNotifications: [{ id: 1, text: 'Aperti a Natale', date: '12/24/2026' }] } }),
    });
    await flush();
    // The spy is added only after launch has settled, so a call can come only from the resume
    // below.
    const resumed = vi.fn();
    app.on('resumed', resumed, app);

    // Set before the resume, because the handler checks the connection at that moment.
    bridge.connection = 'none';
    bridge.resume();
    await flush();

    expect(Config.getConnectionType()).toBe('No network connection');
    expect(resumed).not.toHaveBeenCalled();
    // The one request is the launch's own; the offline resume adds none.
    expect(http.sentTo(NOTIFICATIONS_PATH)).toHaveLength(1);
    expect(http.sentTo(RESET_BADGE_PATH)).toHaveLength(1);
    expect(rows()).toEqual(['Aperti a Natale']);
  });

  it('online: reloads the public notifications, then asks for the private messages', async () => {
    const { app, bridge, http } = startApp({
      server: shellServer({ notifications: { appNotifications: [{ id: 1, text: 'Aperti a Natale', date: '12/24/2026' }] } }),
    });
    await flush();
    const events: string[] = [];
    app.on('resumed', () => events.push('resumed'), app);
    app.on('requestPrivateNotifications', () => events.push('requestPrivateNotifications'), app);
    // Replaces the launch answer, so the new row can only come from a second load.
    http.json(NOTIFICATIONS_PATH, { appNotifications: [{ id: 2, text: 'Nuova pizza del mese', date: '01/05/2027' }] });

    bridge.resume();
    await flush();

    expect(events).toEqual(['resumed', 'requestPrivateNotifications']);
    expect(rows()).toEqual(['Nuova pizza del mese']);
    expect(http.sentTo(RESET_BADGE_PATH)).toHaveLength(1);
  });
});

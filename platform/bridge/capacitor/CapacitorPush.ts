import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { Badge } from '@capawesome/capacitor-badge';
import { reportDiagnostic } from '../../base/Diagnostics';
import { Emitter } from '../../base/Emitter';
import type { PushClient, PushEvents, PushService } from '../PushService';
import { messageOf } from './pluginError';

/** What the registration id is: a Firebase Cloud Messaging token, on both platforms. */
const REGISTRATION_TYPE = 'FCM';

/**
 * Push through Firebase Cloud Messaging, and the app icon's badge. The
 * sender number and the iOS alert, badge and sound that the app asks for
 * are not options of the phone's client: the sender comes with the
 * deployment's Firebase configuration file, and iOS always asks the user
 * for alerts, badges and sounds together.
 */
export class CapacitorPush implements PushService {
  init(): PushClient {
    const events = new Emitter<PushEvents>();
    void register(events);
    return {
      events,
      unsubscribe: (topic) => FirebaseMessaging.unsubscribeFromTopic({ topic }),
      setApplicationIconBadgeNumber: (count) => Badge.set({ count }),
    };
  }
}

/**
 * Asks the user's leave, then the token. A token that Firebase later
 * replaces is a new registration; the same token told twice (the first
 * token also arrives as a change) is one.
 */
async function register(events: Emitter<PushEvents>): Promise<void> {
  let told: string | null = null;
  const tell = (token: string): void => {
    if (!token || token === told) return;
    told = token;
    events.fire('registration', { registrationId: token, registrationType: REGISTRATION_TYPE });
  };
  try {
    await FirebaseMessaging.addListener('tokenReceived', ({ token }) => tell(token));
    await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      const message = messageText(notification);
      if (message) events.fire('notification', { message });
      else reportDiagnostic('push: a message without text was left out');
    });
    const { receive } = await FirebaseMessaging.requestPermissions();
    if (receive !== 'granted') throw new Error(`push notifications not allowed (${receive})`);
    tell((await FirebaseMessaging.getToken()).token);
  } catch (error) {
    events.fire('error', { message: messageOf(error) });
  }
}

/** A message's text: its notification's body, else the `message` of its data, else its title. */
function messageText(notification: Notification): string {
  const data = notification.data as { message?: unknown } | null | undefined;
  return notification.body || (typeof data?.message === 'string' ? data.message : '') || notification.title || '';
}

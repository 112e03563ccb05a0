/*
 * Connects the device's push client to the app's token, its message box and the server. A launch
 * with a connection creates the client and attaches the listeners; from then on its events drive
 * the work. A registration stores the token, reports it to the server, on iOS also resets the
 * badge, and then announces `gotToken`. The token lives in `Config`, where later requests read it,
 * while the client is kept here and may be null.
 */
import { bridge } from '../../platform/bridge/BridgeHost';
import type { PushClient, PushEvents } from '../../platform/bridge/PushService';
import { MessageBox } from '../../platform/toolkit/MessageBox';
import { BuildSettings } from './BuildSettings';
import { Config, NO_CONNECTION } from './Config';
import { Requests } from './Requests';

/**
 * Push registration, push messages received while the app runs, and the
 * icon badge. Every failure here shows nothing and puts the placeholder
 * device token back.
 */
export class NotificationHandler {
  /**
   * Stays null after a launch without a connection, so `unsubscribeTopic` and `resetBadgeNumber`
   * both have to cope without a client.
   */
  private pushInstance: PushClient | null = null;

  getPushInstance(): PushClient | null {
    return this.pushInstance;
  }

  /** Runs once, at launch, after the connection was recorded. */
  initPush(): void {
    this.pushInstance = null;
    if (Config.checkConnection() === NO_CONNECTION) return;
    this.startPush();
  }

  startPush(): void {
    console.log('startPush - init');
    const client = bridge().push.init({
      android: { senderID: Config.getGcmSenderId() },
      ios: { alert: true, badge: true, sound: true },
    });
    // Stored before the listeners are attached, because `tokenSuccessHandler` reaches the client
    // through this field. While it is null, `unsubscribeTopic` does nothing and logs nothing.
    this.pushInstance = client;
    client.events.on('error', this.onPushError, this);
    client.events.on('registration', this.tokenSuccessHandler, this);
    client.events.on('notification', this.onNotification, this);
  }

  onPushError({ message }: PushEvents['error']): void {
    Config.setToken(BuildSettings.placeholderToken);
    console.log('token error');
    console.log(message);
  }

  async tokenSuccessHandler({ registrationId, registrationType }: PushEvents['registration']): Promise<void> {
    // Neither call is awaited: their outcome is only logged, and a failed one does not hold up the
    // registration.
    this.unsubscribeTopic('ios');
    this.unsubscribeTopic('android');
    // Set before the request goes out, so whatever reads the token while the answer is pending
    // gets the new id. A failed request puts the placeholder back below.
    Config.setToken(registrationId);
    console.log(`registrationType ${registrationType}`);
    const result = await Requests.post(Config.getAppRegistrationUrl(), {
      app: Config.getSlug(),
      type: Requests.platformType(),
      id: registrationId,
    });
    if (result.ok) {
      console.log('registrato con successo sul server');
      // Awaited, so on iOS `gotToken` fires only after the badge reset has ended, whether or not
      // it worked.
      if (Requests.platformType() === 'ios') await this.resetBadgeNumber();
    } else {
      console.log('errore nella registrazione server');
      Config.setToken(BuildSettings.placeholderToken);
    }
    Config.getMainInstance()?.fireEvent('gotToken', this);
  }

  /** A push message while the app runs: a box titled with the slug. */
  onNotification({ message }: PushEvents['notification']): void {
    MessageBox.show({ title: Config.getSlug(), message, buttons: MessageBox.OK, modal: false });
  }

  /** Asks the server to reset the badge; clears the icon's badge when it agrees. */
  async resetBadgeNumber(): Promise<void> {
    const result = await Requests.post(Config.getAppResetBadgeUrl(), {
      app: Config.getSlug(),
      id: Config.getToken(),
      type: Requests.platformType(),
    });
    if (!result.ok) {
      console.log('errore nel reset del badge');
      return;
    }
    // The server has been asked by now; without a client only the icon step is left out.
    if (!this.pushInstance) return;
    try {
      await this.pushInstance.setApplicationIconBadgeNumber(0);
      console.log('badge resettato con successo');
    } catch {
      console.log('errore nel reset del badge');
    }
  }

  private unsubscribeTopic(topic: string): void {
    // Both outcomes have a callback, so a rejected call ends in the log and not as an unhandled
    // rejection.
    this.pushInstance?.unsubscribe(topic).then(
      () => console.log(`unsubscribe ${topic} ok`),
      () => console.log(`unsubscribe ${topic} failed`),
    );
  }
}

export const notificationHandler = new NotificationHandler();

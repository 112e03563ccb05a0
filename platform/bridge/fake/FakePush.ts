/*
 * Serves as both push service and client, so the events a test fires reach whoever subscribed
 * through the result of `init`. What the app asks is kept in arrays, in call order.
 */
import { Emitter } from '../../base/Emitter';
import type { PushClient, PushEvents, PushOptions, PushService } from '../PushService';

/** A push service for tests: the test fires its events and sees what the app asked. */
export class FakePush implements PushService, PushClient {
  readonly events = new Emitter<PushEvents>();
  readonly initialised: PushOptions[] = [];
  readonly unsubscribed: string[] = [];
  readonly badgeNumbers: number[] = [];
  badgeFails = false;

  init(options: PushOptions): PushClient {
    this.initialised.push(options);
    // Repeated calls get this same client and add their options to `initialised`.
    return this;
  }

  async unsubscribe(topic: string): Promise<void> {
    this.unsubscribed.push(topic);
  }

  async setApplicationIconBadgeNumber(count: number): Promise<void> {
    // Rejects before recording, so `badgeNumbers` holds only accepted counts.
    if (this.badgeFails) throw new Error('badge refused');
    this.badgeNumbers.push(count);
  }

  register(registrationId: string, registrationType = 'FCM'): void {
    this.events.fire('registration', { registrationId, registrationType });
  }

  message(message: string): void {
    this.events.fire('notification', { message });
  }

  error(message: string): void {
    this.events.fire('error', { message });
  }
}

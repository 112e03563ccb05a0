import type { Emitter } from '../base/Emitter';

export interface PushOptions {
  readonly android: { readonly senderID: string };
  readonly ios: { readonly alert: boolean; readonly badge: boolean; readonly sound: boolean };
}

export interface PushEvents {
  /** The push service gave the device a registration id. */
  registration: { registrationId: string; registrationType: string };
  /** A push message arrived while the app runs. */
  notification: { message: string };
  error: { message: string };
}

/** The device's push client. Promises reject when the service reports failure. */
export interface PushClient {
  readonly events: Emitter<PushEvents>;
  unsubscribe(topic: string): Promise<void>;
  /** Sets the number on the app icon's badge. */
  setApplicationIconBadgeNumber(count: number): Promise<void>;
}

export interface PushService {
  /** Creates the push client; its events arrive later. */
  init(options: PushOptions): PushClient;
}

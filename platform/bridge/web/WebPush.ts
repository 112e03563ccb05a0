import { Emitter } from '../../base/Emitter';
import type { PushClient, PushEvents, PushService } from '../PushService';

/**
 * The browser has no push service the app can reach: the client reports an
 * error once created, and its other requests fail.
 */
export class WebPush implements PushService {
  init(): PushClient {
    const events = new Emitter<PushEvents>();
    setTimeout(() => events.fire('error', { message: 'no push service in this browser' }), 0);
    return {
      events,
      unsubscribe: () => Promise.reject(new Error('no push service in this browser')),
      setApplicationIconBadgeNumber: (count) => setAppBadge(count),
    };
  }
}

async function setAppBadge(count: number): Promise<void> {
  const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> };
  if (count === 0 && nav.clearAppBadge) return nav.clearAppBadge();
  if (nav.setAppBadge) return nav.setAppBadge(count);
  throw new Error('no app badge in this browser');
}

import type { Model } from '../../platform/data/Model';
import type { Store, StoreEvents } from '../../platform/data/Store';
import { Controller, type ControlMap } from '../../platform/toolkit/Controller';
import type { List } from '../../platform/toolkit/List';
import type { Brevano } from '../Brevano';
import { Stores } from '../utils/Stores';
import { readDate } from '../view/Notifications';

/**
 * The notification list: the public notifications at start and on every
 * resume, the device list when that fails, and the user's private messages
 * sorted in newest first.
 */
export class Notifications extends Controller<Brevano> {
  protected override readonly control = {
    notificationList: { show: 'onNotificationListShow' },
  } satisfies ControlMap<Notifications>;

  override init(): void {
    const store = Stores.server('AppNotifications');
    store.on('load', this.onnotificationsStorageLoad, this);
    void store.load();
    this.app.on('userLoggedOut', this.onUserLoggedOut, this);
    this.app.on('privateNotificationsReceived', this.onPrivateNotificationsReceived, this);
    this.app.on('resumed', this.onResumed, this);
  }

  onResumed(): void {
    const store = Stores.server('AppNotifications');
    store.on('load', this.onnotificationsStorageLoad, this);
    void store.load();
  }

  onnotificationsStorageLoad({ store, records, success }: StoreEvents['load']): void {
    const offline = Stores.device('AppNotificationsOffline');
    offline.load();
    if (!success) {
      this.show(offline);
      return;
    }
    offline.refill(records);
    this.app.fireEvent('requestPrivateNotifications', this);
    this.show(store);
  }

  /** Private messages were appended: the whole device list, newest first. */
  onPrivateNotificationsReceived(): void {
    const offline = Stores.device('AppNotificationsOffline');
    offline.save();
    offline.sort(newestFirst);
    this.show(offline);
  }

  /** Logout: the private messages leave the device list. */
  onUserLoggedOut(): void {
    const offline = Stores.device('AppNotificationsOffline');
    offline.load();
    const mine = offline.getRange().filter((r) => isTrue(r.get('user')));
    const group = offline.getRange().filter((r) => isTrue(r.get('group')));
    offline.remove(...new Set([...mine, ...group]));
    offline.save();
    this.show(offline);
  }

  onNotificationListShow(): void {
    this.lookup('#header')?.show();
  }

  private show(store: Store): void {
    const list = this.lookup<List>('notificationList');
    if (!list) return;
    list.setStore(store);
    list.refresh();
  }
}

/** A field counts as true when its text begins with "true", in any letter case. */
function isTrue(value: unknown): boolean {
  return String(value).toLowerCase().startsWith('true');
}

/** Later dates first; unreadable dates go last; equal dates keep their order. */
function newestFirst(a: Model, b: Model): number {
  const timeA = readDate(a.get('date'))?.getTime() ?? Number.NEGATIVE_INFINITY;
  const timeB = readDate(b.get('date'))?.getTime() ?? Number.NEGATIVE_INFINITY;
  if (timeA === timeB) return 0;
  return timeB > timeA ? 1 : -1;
}

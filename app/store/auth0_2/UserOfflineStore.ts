import { DeviceStore } from '../../../platform/data/DeviceStore';
import type { Model } from '../../../platform/data/Model';
import { User } from '../../model/auth0_2/User';
import { Stores } from '../../utils/Stores';
import { userTokenVault } from './UserTokenVault';

const TOKEN = 'secretToken';

/**
 * The logged-in user: zero or one record. The record's `secretToken` never
 * reaches the plain storage area: saving keeps it in the user token vault
 * and writes the record without it; loading puts it back. A stored record
 * whose token the vault does not hold is not loaded, so the user counts as
 * logged out.
 */
export class UserOfflineStore extends DeviceStore {
  static readonly storeId = 'auth0_2.UserOffline';

  constructor() {
    super({ storeId: UserOfflineStore.storeId, type: User });
  }

  /** The app's user store. */
  static get(): UserOfflineStore {
    const store = Stores.device(UserOfflineStore.storeId);
    if (!(store instanceof UserOfflineStore)) throw new Error(`${UserOfflineStore.storeId} is not the user store`);
    return store;
  }

  /** Replaces the stored user with one record of `fields`, on the device at once. */
  storeUser(fields: Readonly<Record<string, unknown>>): Model {
    this.removeAll();
    this.clearArea();
    const [user] = this.add(fields);
    this.save();
    return user!;
  }

  /** Removes the stored user, token included. */
  clearUser(): void {
    this.empty();
  }

  override save(): void {
    const users = this.getAllRecords();
    const tokens = users.map((user) => user.get(TOKEN));
    const first = tokens[0];
    if (users.length === 0) userTokenVault.forget();
    else userTokenVault.keep(first === undefined || first === null ? '' : String(first));
    for (const user of users) user.set(TOKEN, undefined);
    try {
      super.save();
    } finally {
      users.forEach((user, index) => restore(user, tokens[index]));
    }
  }

  override clearArea(): void {
    super.clearArea();
    userTokenVault.forget();
  }

  protected override replaceRecords(records: Model[]): void {
    const legacy = records[0]?.get(TOKEN);
    if (userTokenVault.current() === null && typeof legacy === 'string' && legacy !== '') {
      this.moveTokenOutOfPlainStorage(records, legacy);
      return;
    }
    const token = userTokenVault.current();
    const users = token === null ? [] : records;
    for (const user of users) restore(user, token);
    super.replaceRecords(users);
  }

  /**
   * An earlier version of the app kept the token in the plain area: it moves
   * to the secure store and the plain copy is written again without it.
   */
  private moveTokenOutOfPlainStorage(records: Model[], token: string): void {
    userTokenVault.keep(token);
    super.replaceRecords(records);
    for (const user of records) user.dirty = true;
    this.save();
    console.log('user store: the token moved to the secure store');
  }
}

/** Puts a token back on a record without marking it changed. */
function restore(user: Model, token: unknown): void {
  const wasDirty = user.dirty;
  user.set(TOKEN, token);
  user.dirty = wasDirty;
}

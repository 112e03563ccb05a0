import { STORE_CLASSES } from '../../app/store/storeClasses';
import { Stores } from '../../app/utils/Stores';
import { installFakePlatform, type FakePlatform } from './fakePlatform';

/** A fake phone with every store of the app declared, as at start-up. */
export function installStores(): FakePlatform {
  const platform = installFakePlatform();
  for (const StoreClass of STORE_CLASSES) new StoreClass();
  return platform;
}

/** Saves records into a device store's area, as an earlier load would have. */
export function storeRecords(storeId: string, records: Record<string, unknown>[]): void {
  const target = Stores.device(storeId);
  target.add(...records);
  target.save();
}

import { Button } from '../../../platform/toolkit/Button';
import { Controller } from '../../../platform/toolkit/Controller';
import type { Brevano } from '../../Brevano';
import { NewOrderItemOfflineStore } from '../../store/velmora0_1/NewOrderItemOfflineStore';
import { Stores } from '../../utils/Stores';
import { readAmount } from '../../utils/velmora0_1/Money';

/** Ordering's cart: the cart tab, its lines, the badge and the checkout. */
export class Velmora0_1Cart extends Controller<Brevano> {
  override init(): void {
    this.app.on('pluginDataReady', this.onPluginDataReady, this);
    this.app.on('requestBadgeUpdate', this.autoupdateBadgeIcon, this);
  }

  /** The cart stored in an earlier run shows its count at once, whatever the app definition lists. */
  onPluginDataReady(): void {
    Stores.device(NewOrderItemOfflineStore.storeId).load();
    this.autoupdateBadgeIcon();
  }

  /**
   * The header's cart button shows the sum of the quantities that the cart
   * store holds now (not read back here); a sum of 0 shows no count.
   */
  autoupdateBadgeIcon(): void {
    const pieces = Stores.device(NewOrderItemOfflineStore.storeId)
      .getAllRecords().reduce((sum, line) => sum + readAmount(line.get('qty'), 'qty'), 0);
    this.lookup('#headerCartButton', Button)?.setBadgeText(pieces > 0 ? String(pieces) : '');
  }
}

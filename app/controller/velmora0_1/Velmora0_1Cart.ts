import { Button } from '../../../platform/toolkit/Button';
import { Controller } from '../../../platform/toolkit/Controller';
import type { Brevano } from '../../Brevano';
import { NewOrderItemOfflineStore } from '../../store/velmora0_1/NewOrderItemOfflineStore';
import type { AppEvents } from '../../utils/AppEvents';
import { LazyChunk } from '../../utils/LazyChunk';
import { runLoaded } from '../../utils/LazyRun';
import { Stores } from '../../utils/Stores';
import { readAmount } from '../../utils/velmora0_1/Money';
import { OrderScreens } from '../../utils/velmora0_1/OrderScreens';
import type { ReorderItem } from '../../utils/velmora0_1/OrderReload';

/** Ordering's cart: the cart tab, its lines, the badge and the checkout. */
export class Velmora0_1Cart extends Controller<Brevano> {
  override init(): void {
    this.app.on('pluginDataReady', this.onPluginDataReady, this);
    this.app.on('requestBadgeUpdate', this.autoupdateBadgeIcon, this);
    this.app.on('reorderRequest', this.onReorderRequest, this);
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

  // Order submission and ordering again

  private readonly submission = new LazyChunk(() => import('../../utils/velmora0_1/OrderSubmission'));
  private readonly reorder = new LazyChunk(() => import('../../utils/velmora0_1/OrderReload'));

  /** Sends the cart with the checkout form's choices; run by the form's "Ordina". */
  sendOrderToServer(): void {
    runLoaded(this.submission, 'order submission', ({ OrderSubmission }) => OrderSubmission.send(this));
  }

  onGoToHomeBtnTap(): void {
    OrderScreens.leaveSuccessForHome();
  }

  onGoToOldOrderBtnTap(): void {
    OrderScreens.leaveSuccessForProfile();
  }

  /** "Ordina di nuovo": asks first, the order named by the list's one id. */
  onReorderRequest({ ids }: AppEvents['reorderRequest']): void {
    runLoaded(this.reorder, 'ordering again', ({ OrderReload }) => OrderReload.confirm(this, ids));
  }

  onReloadBtnTap(): void {
    runLoaded(this.reorder, 'ordering again', ({ OrderReload }) => OrderReload.reloadConfirmed(this));
  }

  onCancelBtnTap(): void {
    runLoaded(this.reorder, 'ordering again', ({ OrderReload }) => OrderReload.closeConfirmation());
  }

  onInfoPanelHide(): void {
    runLoaded(this.reorder, 'ordering again', ({ OrderReload }) => OrderReload.closeConfirmation());
  }

  /** Empties the cart and fills it again with the past order's items, in their order, each a line of its own. */
  reloadOrder(ids: readonly [unknown]): void {
    runLoaded(this.reorder, 'ordering again', ({ OrderReload }) => OrderReload.reload(this, ids));
  }

  /** Adds one line for an item of a past order, never merged with an equal line. */
  createCartElement(item: ReorderItem): void {
    runLoaded(this.reorder, 'ordering again', ({ OrderReload }) => OrderReload.addLine(item));
  }
}

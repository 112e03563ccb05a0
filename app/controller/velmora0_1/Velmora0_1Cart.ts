import { Controller } from '../../../platform/toolkit/Controller';
import type { Brevano } from '../../Brevano';
import type { AppEvents } from '../../utils/AppEvents';
import { LazyModule } from '../../utils/LazyModule';
import { OrderScreens } from '../../utils/velmora0_1/OrderScreens';
import type { ReorderItem } from '../../utils/velmora0_1/OrderReload';

/** Ordering's cart: the cart tab, its lines, the badge and the checkout. */
export class Velmora0_1Cart extends Controller<Brevano> {
  override init(): void {
    this.app.on('reorderRequest', this.onReorderRequest, this);
  }

  // Order submission and ordering again

  private readonly submission = new LazyModule('order submission', () => import('../../utils/velmora0_1/OrderSubmission'));
  private readonly reorder = new LazyModule('ordering again', () => import('../../utils/velmora0_1/OrderReload'));

  /** Sends the cart with the checkout form's choices; run by the form's "Ordina". */
  sendOrderToServer(): void {
    this.submission.run(({ OrderSubmission }) => OrderSubmission.send(this));
  }

  onGoToHomeBtnTap(): void {
    OrderScreens.leaveSuccessForHome();
  }

  onGoToOldOrderBtnTap(): void {
    OrderScreens.leaveSuccessForProfile();
  }

  /** "Ordina di nuovo": asks first, the order named by the list's one id. */
  onReorderRequest({ ids }: AppEvents['reorderRequest']): void {
    this.reorder.run(({ OrderReload }) => OrderReload.confirm(this, ids));
  }

  onReloadBtnTap(): void {
    this.reorder.run(({ OrderReload }) => OrderReload.reloadConfirmed(this));
  }

  onCancelBtnTap(): void {
    this.reorder.run(({ OrderReload }) => OrderReload.closeConfirmation());
  }

  onInfoPanelHide(): void {
    this.reorder.run(({ OrderReload }) => OrderReload.closeConfirmation());
  }

  /** Empties the cart and fills it again with the past order's items, in their order, each a line of its own. */
  reloadOrder(ids: readonly [unknown]): void {
    this.reorder.run(({ OrderReload }) => OrderReload.reload(this, ids));
  }

  /** Adds one line for an item of a past order, never merged with an equal line. */
  createCartElement(item: ReorderItem): void {
    this.reorder.run(({ OrderReload }) => OrderReload.addLine(item));
  }
}

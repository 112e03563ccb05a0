import type { StoreEvents } from '../../../platform/data/Store';
import { Controller } from '../../../platform/toolkit/Controller';
import type { Brevano } from '../../Brevano';
import { UserOrderOfflineStore } from '../../store/velmora0_1/UserOrderOfflineStore';
import type { PaymentEnded, PaymentFailed } from '../../utils/AppEvents';
import { runLoaded } from '../../utils/LazyRun';
import { Stores } from '../../utils/Stores';
import { orderScreens } from '../../utils/velmora0_1/OrderScreensChunk';

/** Ordering's past orders on the profile tab, and the payment component's answers. */
export class Velmora0_1Order extends Controller<Brevano> {
  override init(): void {
    this.app.on('showListOrder', this.onShowOrderArchive, this);
    this.app.on('paymentEnded', this.onPaymentEnded, this);
    this.app.on('paymentFailed', this.onPaymentFailed, this);
    this.app.on('userLoggedOut', this.onUserLoggedOut, this);
  }

  /**
   * The device copy of the past orders belongs to the user who loaded it: at
   * logout it goes, so that the next user of the phone never sees it, not
   * even when their own request fails.
   */
  onUserLoggedOut(): void {
    Stores.device(UserOrderOfflineStore.storeId).empty();
  }

  /** "Archivio Ordini": the past orders are requested, then pushed on the profile tab. */
  onShowOrderArchive(): void {
    runLoaded(orderScreens, 'order screens', ({ OrderHistory }) => OrderHistory.open(this));
  }

  onVelmoraUserOrderStorageLoad(event: StoreEvents['load']): void {
    runLoaded(orderScreens, 'order screens', ({ OrderHistory }) => OrderHistory.loaded(event));
  }

  onPaymentEnded(payment: PaymentEnded): void {
    runLoaded(orderScreens, 'order screens', ({ PaymentOutcome }) => PaymentOutcome.ended(this, payment));
  }

  onPaymentFailed(payment: PaymentFailed): void {
    runLoaded(orderScreens, 'order screens', ({ PaymentOutcome }) => PaymentOutcome.failed(payment));
  }

  onGoToHomeBtnTap(): void {
    runLoaded(orderScreens, 'order screens', ({ leaveSuccessForHome }) => leaveSuccessForHome());
  }

  onGoToOldOrderBtnTap(): void {
    runLoaded(orderScreens, 'order screens', ({ leaveSuccessForProfile }) => leaveSuccessForProfile());
  }
}

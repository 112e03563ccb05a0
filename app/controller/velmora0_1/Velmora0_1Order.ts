import type { StoreEvents } from '../../../platform/data/Store';
import { Controller } from '../../../platform/toolkit/Controller';
import type { Brevano } from '../../Brevano';
import type { PaymentEnded, PaymentFailed } from '../../utils/AppEvents';
import { LazyModule } from '../../utils/LazyModule';
import { OrderScreens } from '../../utils/velmora0_1/OrderScreens';

/** Ordering's past orders on the profile tab, and the payment component's answers. */
export class Velmora0_1Order extends Controller<Brevano> {
  private readonly history = new LazyModule('order history', () => import('../../utils/velmora0_1/OrderHistory'));
  private readonly payment = new LazyModule('payment outcome', () => import('../../utils/velmora0_1/PaymentOutcome'));

  override init(): void {
    this.app.on('showListOrder', this.onShowOrderArchive, this);
    this.app.on('paymentEnded', this.onPaymentEnded, this);
    this.app.on('paymentFailed', this.onPaymentFailed, this);
  }

  /** "Archivio Ordini": the past orders are requested, then pushed on the profile tab. */
  onShowOrderArchive(): void {
    this.history.run(({ OrderHistory }) => OrderHistory.open(this));
  }

  onVelmoraUserOrderStorageLoad(event: StoreEvents['load']): void {
    this.history.run(({ OrderHistory }) => OrderHistory.loaded(event));
  }

  onPaymentEnded(payment: PaymentEnded): void {
    this.payment.run(({ PaymentOutcome }) => PaymentOutcome.ended(this, payment));
  }

  onPaymentFailed(payment: PaymentFailed): void {
    this.payment.run(({ PaymentOutcome }) => PaymentOutcome.failed(payment));
  }

  onGoToHomeBtnTap(): void {
    OrderScreens.leaveSuccessForHome();
  }

  onGoToOldOrderBtnTap(): void {
    OrderScreens.leaveSuccessForProfile();
  }
}

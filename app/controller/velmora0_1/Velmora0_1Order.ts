import type { StoreEvents } from '../../../platform/data/Store';
import { Controller } from '../../../platform/toolkit/Controller';
import type { Brevano } from '../../Brevano';
import type { PaymentEnded, PaymentFailed } from '../../utils/AppEvents';
import { LazyChunk } from '../../utils/LazyChunk';
import { runLoaded } from '../../utils/LazyRun';

/** Ordering's past orders on the profile tab, and the payment component's answers. */
export class Velmora0_1Order extends Controller<Brevano> {
  private readonly history = new LazyChunk(() => import('../../utils/velmora0_1/OrderHistory'));
  private readonly payment = new LazyChunk(() => import('../../utils/velmora0_1/PaymentOutcome'));
  private readonly successPage = new LazyChunk(() => import('../../utils/velmora0_1/SuccessPage'));

  override init(): void {
    this.app.on('showListOrder', this.onShowOrderArchive, this);
    this.app.on('paymentEnded', this.onPaymentEnded, this);
    this.app.on('paymentFailed', this.onPaymentFailed, this);
  }

  /** "Archivio Ordini": the past orders are requested, then pushed on the profile tab. */
  onShowOrderArchive(): void {
    runLoaded(this.history, 'order history', ({ OrderHistory }) => OrderHistory.open(this));
  }

  onVelmoraUserOrderStorageLoad(event: StoreEvents['load']): void {
    runLoaded(this.history, 'order history', ({ OrderHistory }) => OrderHistory.loaded(event));
  }

  onPaymentEnded(payment: PaymentEnded): void {
    runLoaded(this.payment, 'payment outcome', ({ PaymentOutcome }) => PaymentOutcome.ended(this, payment));
  }

  onPaymentFailed(payment: PaymentFailed): void {
    runLoaded(this.payment, 'payment outcome', ({ PaymentOutcome }) => PaymentOutcome.failed(payment));
  }

  onGoToHomeBtnTap(): void {
    runLoaded(this.successPage, 'success page', (page) => page.leaveSuccessForHome());
  }

  onGoToOldOrderBtnTap(): void {
    runLoaded(this.successPage, 'success page', (page) => page.leaveSuccessForProfile());
  }
}

import { chunkWork, Controller, type ChunkWork, type HandedOver } from '../../../platform/toolkit/Controller';
import type { Brevano } from '../../Brevano';
import { UserOrderOfflineStore } from '../../store/velmora0_1/UserOrderOfflineStore';
import { Stores } from '../../utils/Stores';
import { ordersChunk } from './OrderingChunks';
import type { OrderHistory } from './orders/OrderHistory';
import type { PastOrderFlows } from './orders/PastOrderFlows';
import type { PaymentOutcome } from './orders/PaymentOutcome';
import type { SuccessPage } from './orders/SuccessPage';

/**
 * Ordering's past orders on the profile tab, and the payment component's
 * answers. It listens from the start; the work comes with the order
 * screens' chunk, on first use, and its operations are handed over to it.
 */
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
}

const ORDERS: ChunkWork<Velmora0_1Order, PastOrderFlows> = chunkWork(ordersChunk, (module, orders: Velmora0_1Order) => new module.PastOrderFlows(orders.application), {
  name: 'the order screens',
  unopened: "Impossibile aprire i tuoi ordini, riprova",
});

const HISTORY = ['onShowOrderArchive', 'onVelmoraUserOrderStorageLoad'] as const;
const PAYMENT = ['onPaymentEnded', 'onPaymentFailed'] as const;
const SUCCESS = ['onGoToHomeBtnTap', 'onGoToOldOrderBtnTap'] as const;

export interface Velmora0_1Order
  extends HandedOver<OrderHistory, (typeof HISTORY)[number]>,
    HandedOver<PaymentOutcome, (typeof PAYMENT)[number]>,
    HandedOver<SuccessPage, (typeof SUCCESS)[number]> {}
Velmora0_1Order.handOver(ORDERS, (flows) => flows.history, HISTORY);
Velmora0_1Order.handOver(ORDERS, (flows) => flows.payment, PAYMENT);
Velmora0_1Order.handOver(ORDERS, (flows) => flows.success, SUCCESS);

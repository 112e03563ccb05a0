import type { Application } from '../platform/toolkit/Application';
import { components } from '../platform/toolkit/ComponentRegistry';
import { LoadingMask } from '../platform/toolkit/LoadingMask';
import type { AppEvents } from '../app/utils/AppEvents';
import { BuildSettings } from '../app/utils/BuildSettings';
import { LazyModule } from '../platform/base/LazyModule';
import { runLoaded } from '../app/utils/LazyRun';
import type { OrderPayload } from '../app/utils/velmora0_1/OrderPayload';
import type { PaymentSettings } from '../app/utils/velmora0_1/PaymentComponent';
import { Config } from './Config';
import { PluginDataOfflineStore } from './PluginDataOfflineStore';

/**
 * A stand-in for the PayPal payment component, for demos and tests. It
 * meets the component's contract with ordering and nothing more: it talks to
 * no payment service and never sees card data. Turned off, its store stays
 * empty and ordering offers no PayPal.
 */
export class PaymentStandIn {
  private readonly store = new PluginDataOfflineStore();
  private readonly sheet = new LazyModule(() => import('./PaymentSheet'));

  constructor(
    private readonly app: Application<AppEvents> & { paymentSettings: PaymentSettings | null },
    turnedOn: boolean = BuildSettings.paymentStandIn,
  ) {
    if (turnedOn) this.store.refill([this.store.type.create({ label: 'Pay Pal / Carta di Credito', mode: 'stand-in' })]);
    else this.store.empty();
    app.paymentSettings = Config;
    app.on('paymentRequested', this.onPaymentRequested, this);
  }

  /** The sheet loads on first use; the hand-off's mask goes once the sheet is there to be tapped. */
  onPaymentRequested({ order }: AppEvents['paymentRequested']): void {
    const payload = order as OrderPayload;
    runLoaded(this.sheet, 'payment sheet', ({ PaymentSheet }) => {
      const sheet = new PaymentSheet(payload, (choice) => (choice === 'pay' ? this.paid(payload) : this.abandoned(payload)));
      const over = components.find('#appContainer');
      if (over) sheet.showBy(over);
      LoadingMask.hide();
    });
  }

  private paid(payload: OrderPayload): void {
    this.app.fireEvent('paymentEnded', {
      number: payload.number,
      orderExternalId: payload.orderExternalId,
      transactionId: transactionId(),
      createTime: new Date().toISOString(),
      orderPayload: { ...payload, orderPayed: true },
    });
  }

  private abandoned(payload: OrderPayload): void {
    this.app.fireEvent('paymentFailed', { number: payload.number, orderExternalId: payload.orderExternalId });
  }
}

/** A made-up transaction id of the form STANDIN-<16 hex digits>. */
function transactionId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return `STANDIN-${[...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

import { DeviceStore } from '../../../platform/data/DeviceStore';
import { storeRegistry } from '../../../platform/data/StoreRegistry';

/** What ordering asks of the payment component's settings. */
export interface PaymentSettings {
  getConfirmPayPalPaymentUrl(): string;
  getFailPayPalPaymentUrl(): string;
}

/** The registry id of the component's store; PayPal is offered only while it holds a record. */
export const PAYMENT_STORE_ID = 'paypal.PluginDataOffline';

/**
 * Where one app meets the PayPal payment component, which is not part of
 * the app: the component's store, found by its registry id, and its
 * settings, which the component hands over when it starts beside that app.
 */
export class PaymentComponent {
  private registered: PaymentSettings | null = null;

  /** Whether the checkout may offer PayPal: the store exists and holds a record. */
  isOffered(): boolean {
    const store = storeRegistry.lookup(PAYMENT_STORE_ID);
    if (!(store instanceof DeviceStore)) return false;
    store.load();
    return store.getAllRecords().length > 0;
  }

  /** Run by the component when it starts. */
  register(settings: PaymentSettings | null): void {
    this.registered = settings;
  }

  /** The component's settings, or null when no component has started. */
  settings(): PaymentSettings | null {
    return this.registered;
  }
}

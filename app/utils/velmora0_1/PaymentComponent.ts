import { DeviceStore } from '../../../platform/data/DeviceStore';
import { storeRegistry } from '../../../platform/data/StoreRegistry';

/**
 * What ordering asks of the settings of the PayPal payment component, which
 * is not part of the app: the component hands them to the app it starts
 * beside (`paymentSettings` of the app).
 */
export interface PaymentSettings {
  getConfirmPayPalPaymentUrl(): string;
  getFailPayPalPaymentUrl(): string;
}

/** The registry id of the component's store; PayPal is offered only while it holds a record. */
export const PAYMENT_STORE_ID = 'paypal.PluginDataOffline';

/** Whether the checkout may offer PayPal: the component's store, found by its registry id, exists and holds a record. */
export function isPaymentOffered(): boolean {
  const store = storeRegistry.lookup(PAYMENT_STORE_ID);
  if (!(store instanceof DeviceStore)) return false;
  store.load();
  return store.getAllRecords().length > 0;
}

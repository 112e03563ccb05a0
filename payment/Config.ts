import { createSettings } from '../platform/base/Settings';
import { BuildSettings } from '../app/utils/BuildSettings';

const base = BuildSettings.serverBaseUrl;

/** The payment component's settings: where ordering reports a payment's outcome to the platform server. */
export const Config = createSettings({
  confirmPayPalPaymentUrl: `${base}/plugin/paypal/confirmpayment`,
  failPayPalPaymentUrl: `${base}/plugin/paypal/failpayment`,
});

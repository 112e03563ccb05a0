import type { Model } from '../../../platform/data/Model';

/** Which parts of the checkout form the ordering options offer. */
export interface CheckoutShape {
  pickup: boolean;
  home: boolean;
  otherAddress: boolean;
  customOption: boolean;
  payOnDelivery: boolean;
  paypal: boolean;
  dayPicker: boolean;
  slotSelect: boolean;
}

/** The codes of a list such as "1,2,4", compared as whole elements; no list is no codes. */
export function codesOf(list: unknown): string[] {
  if (typeof list === 'number') return [String(list)];
  if (typeof list !== 'string') return [];
  return list.split(',').map((code) => code.trim());
}

/**
 * Delivery codes: 1 pickup, 2 the user's address, 3 another address, 4 the
 * custom option. Payment codes: 1 on delivery, 2 PayPal, which needs the
 * payment component to hold data too.
 */
export function checkoutShape(options: Model | undefined, paymentComponentReady: boolean): CheckoutShape {
  const delivery = codesOf(options?.get('deliveryAvailableOptions'));
  const payment = codesOf(options?.get('paymentAvailableOptions'));
  return {
    pickup: delivery.includes('1'),
    home: delivery.includes('2'),
    otherAddress: delivery.includes('3'),
    customOption: delivery.includes('4'),
    payOnDelivery: payment.includes('1'),
    paypal: payment.includes('2') && paymentComponentReady,
    dayPicker: options?.get('hideOrderDays') !== true,
    slotSelect: options?.get('hideOrderHours') !== true,
  };
}

/** The custom option's choices, "A|B|C", in their order; no text gives none. */
export function customChoices(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return [];
  return text.split('|');
}

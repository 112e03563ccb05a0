import type { FormFields } from '../../../platform/data/HttpClient';
import { formatDate } from '../../../platform/toolkit/DateFormat';
import { PROVINCES } from '../auth0_2/Provinces';
import { idListText } from './IdList';
import { orderedLines } from './OrderedLines';
import { fieldOf, type OrderingValues } from './OrderingValues';

/**
 * The three JSON texts of an order request, made from the cart as stored and
 * the checkout form's values. Members come in a fixed order, which the
 * platform server reads as it comes.
 */

/** The checkout form's values by field name, as the form gives them. */
export type CheckoutValues = Readonly<Record<string, unknown>>;

/** The three order fields of the request. */
export function orderFields(cart: readonly OrderingValues[], values: CheckoutValues, user: OrderingValues | undefined): FormFields {
  return {
    productsArrayList: productsArrayList(cart),
    addressArrayList: addressArrayList(values, user),
    orderArrayList: orderArrayList(values),
  };
}

/** One member per cart line that orders something, named after the line's own id. */
export function productsArrayList(cart: readonly OrderingValues[]): string {
  const lines: Record<string, unknown> = {};
  for (const line of orderedLines(cart)) {
    lines[String(fieldOf(line, 'id'))] = {
      externalId: fieldOf(line, 'productId'),
      qty: fieldOf(line, 'qty'),
      ingredients: idListText(fieldOf(line, 'ingredients')),
      variants: idListText(fieldOf(line, 'variants')),
    };
  }
  return JSON.stringify(lines);
}

/** Payment, day, time slot and delivery; the custom option adds its chosen text. */
export function orderArrayList(values: CheckoutValues): string {
  const deliveryType = text(values['delivery']);
  const order: Record<string, unknown> = {
    payment: text(values['payment']),
    deliveryDate: dayText(values['day']),
    timeSlot: slotIndex(values['timeslot']),
    deliveryType,
  };
  if (deliveryType === 'customOption') order['deliveryCustomOptionValue'] = text(values['customOptionSlot']);
  return JSON.stringify(order);
}

/**
 * The note, and for a delivery the address it goes to: the other address as
 * typed (empty fields included), or for home delivery the user's own address
 * as the form shows it, so the order names where it goes either way.
 */
export function addressArrayList(values: CheckoutValues, user: OrderingValues | undefined): string {
  const address: Record<string, unknown> = { note: text(values['note']) };
  const delivery = text(values['delivery']);
  if (delivery === 'custom') {
    Object.assign(address, {
      reference: text(values['reference']),
      address: text(values['address']),
      cap: text(values['zip']),
      city: text(values['city']),
      province: provinceCode(values['province']),
    });
  } else if (delivery === 'home') {
    const own = (field: string): string => text(fieldOf(user, field));
    Object.assign(address, {
      reference: [own('name'), own('lastname')].join(' ').trim(),
      address: own('address'),
      cap: own('zip'),
      city: own('city'),
      province: own('province'),
    });
  }
  return JSON.stringify(address);
}

/** The day as day/month/four-digit year; the picker may give a date or that text already. */
function dayText(value: unknown): string {
  if (value instanceof Date) return formatDate(value, 'd/m/Y');
  return text(value);
}

/** The chosen slot's index in the day's list; a closed day, or no choice, is 0. */
function slotIndex(value: unknown): number {
  const index = Number(value ?? 0);
  return Number.isInteger(index) && index >= 0 ? index : 0;
}

/** The province select starts on the first province, so no choice means that one. */
function provinceCode(value: unknown): string {
  const code = text(value);
  return code === '' ? (PROVINCES[0]?.[0] ?? '') : code;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/*
 * Checks the JSON texts an order request carries, for the checkout choices and for the cart. Each
 * result is compared as a complete string, so a change in the order of members fails just as a
 * wrong value does. Form values come from a shared helper with single fields overridden per case.
 */
import { describe, expect, it } from 'vitest';
import { checkoutValues } from '../../../test/support/orderScreens';
import { useTimeZone } from '../../../test/support/timeZone';
import { addressArrayList, orderArrayList, productsArrayList } from './OrderRequest';

/**
 * Only home delivery takes its address from here; the "custom" cases use the form's own fields.
 */
const USER = { name: 'Mario', lastname: 'Rossi', address: 'Via Torino 8', zip: '20123', city: 'Milano', province: 'MI' };

/**
 * Pick-up is the starting choice, and a case's own changes come last, so they win.
 */
function form(changes: Record<string, unknown>): Record<string, unknown> {
  return checkoutValues({ delivery: 'withdrawal', ...changes });
}

describe('the three JSON texts of an order', () => {
  // A date falls on different calendar days in different zones, so the zone is fixed for the
  // expected day texts.
  useTimeZone('Europe/Rome');

  // The delivery choice decides the address text: pick-up and the custom option send the note
  // alone, the other two add five address fields. A null note becomes an empty text, and a null
  // province becomes the first of the list, "AG". The slot "0" is sent as the number 0.
  it.each([
    [
      'pick-up',
      { delivery: 'withdrawal' },
      '{"payment":"inShop","deliveryDate":"09/01/2026","timeSlot":3,"deliveryType":"withdrawal"}',
      '{"note":"Suonare due volte"}',
    ],
    [
      'the custom option adds its chosen text',
      { delivery: 'customOption', customOptionSlot: 'Ritiro al bar', payment: 'paypal' },
      '{"payment":"paypal","deliveryDate":"09/01/2026","timeSlot":3,"deliveryType":"customOption","deliveryCustomOptionValue":"Ritiro al bar"}',
      '{"note":"Suonare due volte"}',
    ],
    [
      'another address, every field in its order',
      { delivery: 'custom' },
      '{"payment":"inShop","deliveryDate":"09/01/2026","timeSlot":3,"deliveryType":"custom"}',
      '{"note":"Suonare due volte","reference":"Luca Bianchi","address":"Corso Como 3","cap":"20154","city":"Monza","province":"MB"}',
    ],
    [
      'another address left empty: empty fields sent, the first province',
      { delivery: 'custom', reference: '', address: '', zip: '', city: '', province: null, note: null },
      '{"payment":"inShop","deliveryDate":"09/01/2026","timeSlot":3,"deliveryType":"custom"}',
      '{"note":"","reference":"","address":"","cap":"","city":"","province":"AG"}',
    ],
    [
      'home delivery repeats the address the form shows',
      { delivery: 'home' },
      '{"payment":"inShop","deliveryDate":"09/01/2026","timeSlot":3,"deliveryType":"home"}',
      '{"note":"Suonare due volte","reference":"Mario Rossi","address":"Via Torino 8","cap":"20123","city":"Milano","province":"MI"}',
    ],
    [
      'a closed day sends slot 0; a day given as text goes as it is',
      { timeslot: '0', day: '06/01/2026' },
      '{"payment":"inShop","deliveryDate":"06/01/2026","timeSlot":0,"deliveryType":"withdrawal"}',
      '{"note":"Suonare due volte"}',
    ],
  ])('%s', (_case, changes, order, address) => {
    expect(orderArrayList(form(changes))).toBe(order);
    expect(addressArrayList(form(changes), USER)).toBe(address);
  });

  // Ids 4 and 9 become the member names, and the product name is not sent. Product ids keep their
  // type, "11" as text and 12 as a number, while a null list becomes an empty text and the array
  // becomes "5,6".
  it('names each cart line after its id, with the product, quantity and id lists', () => {
    const cart = [
      { id: 4, qty: 2, productId: '11', ingredients: '3,7', variants: '2', productName: 'Margherita' },
      { id: 9, qty: 1, productId: 12, ingredients: null, variants: ['5', '6'] },
    ];
    expect(productsArrayList(cart)).toBe(
      '{"4":{"externalId":"11","qty":2,"ingredients":"3,7","variants":"2"},"9":{"externalId":12,"qty":1,"ingredients":"","variants":"5,6"}}',
    );
  });

  it('sends an empty cart as an empty object', () => {
    expect(productsArrayList([])).toBe('{}');
  });

  it('leaves out the lines that order nothing, so a cart of such lines alone goes as an empty one', () => {
    const line = (id: number, qty: unknown) => ({ id, qty, productId: '11', ingredients: '', variants: '' });
    expect(productsArrayList([line(1, 0), line(2, 3), line(3, -2)])).toBe('{"2":{"externalId":"11","qty":3,"ingredients":"","variants":""}}');
    expect(productsArrayList([line(1, 0), line(3, -2)])).toBe('{}');
  });
});

/*
 * Runs whole orders through the app in a phone-sized page and checks both what the customer sees
 * and the form body that the order request carries. One suite covers delivery, reordering, refused
 * and empty orders; the other runs on a payment build and pays or abandons at a PayPal sheet. The
 * tests open a phone of their own, log in, and move with the shared ordering steps. Those steps
 * wait for popups, masks and slides, and the reads between them mostly do not wait, so the order
 * of waits and reads matters.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousAccessibilityFindings } from './accessibility';
import { buildWithPaymentStandIn, PAYMENT_DIST } from '../../scripts/payment-build.mjs';
import { usePhoneSuite } from './harness';
import {
  acknowledge,
  addAsItIs,
  addPieces,
  badge,
  choose,
  noMask,
  openCatalogueFromHome,
  openCategory,
  openCheckout,
  openTab,
  productRow,
  settled,
  startLoggedIn,
} from './orderingSteps';
import { floatingShape, swipeUntilOnScreen } from './touch';

/**
 * Reads the rows at once, without waiting, and gives an empty array when there are none. Callers
 * therefore wait first for a row or for the empty-cart text, or an early read would pass for an
 * empty cart.
 */
async function cartRows(page: Page): Promise<string[]> {
  return (await page.locator('#velmoraCartList .tk-list-item').allTextContents()).map((row) => row.replace(/\s+/g, ' ').trim());
}

/**
 * Turns the null of a missing text into an empty string and folds line breaks and repeated spaces
 * into one space, so that comparisons depend on the words and not on how the markup is indented.
 */
function text(value: string | null): string {
  return (value ?? '').replace(/\s+/g, ' ').trim();
}

/** The order request's three texts, as the server receives them. */
function orderTexts(request: Request): Record<string, unknown> {
  // The body is a URL-encoded form whose three fields each hold JSON text. A field that is absent
  // falls back to the text "null" and comes out as null, so the test fails on a comparison instead
  // of a parse error.
  const fields = new URLSearchParams(request.postData() ?? '');
  return Object.fromEntries(['productsArrayList', 'addressArrayList', 'orderArrayList'].map((name) => [name, JSON.parse(fields.get(name) ?? 'null')]));
}

/**
 * Limits the accessibility check to the elements under `within`, so a finding elsewhere on the
 * page does not fail the screen being tested. An empty array is the passing result.
 */
async function audit(page: Page, within: string): Promise<unknown> {
  return seriousAccessibilityFindings(page, [within]);
}

/** Buttons of a screen that a finger cannot hit well: under 44 px either way. */
async function smallTargets(page: Page, within: string): Promise<string[]> {
  // Buttons of zero width are not laid out and are skipped. One short side is enough to be listed:
  // 120 x 40 is reported, while exactly 44 x 44 passes. The result holds the labels, so a failure
  // names the buttons.
  return page.locator(`${within} button`).evaluateAll((buttons) =>
    buttons
      .filter((button) => button.getBoundingClientRect().width > 0)
      .filter((button) => button.getBoundingClientRect().height < 44 || button.getBoundingClientRect().width < 44)
      .map((button) => button.textContent?.trim() ?? button.id),
  );
}

describe('orders in the phone', () => {
  const suite = usePhoneSuite();

  it('orders for delivery to another address, finds the order among the past ones and orders it again', async () => {
    const phone = await suite.openPhone();
    const { page } = phone;
    await startLoggedIn(page, suite.server().url);
    await noMask(page);
    await addAsItIs(page, 'Pizze Rosse', 'Margherita');
    await addPieces(page, 'Bevande', 'Coca-Cola 33 cl', 2);
    // The badge counts pieces, not rows: 1 Margherita and 2 Coca-Cola make 3. It is polled because
    // the popup's disappearance does not prove that the header has been redrawn.
    await expect.poll(() => badge(page)).toBe('3');

    await openCheckout(page);
    await choose(page, 'Altro indirizzo');
    const form = page.locator('#velmora0_1VelmoraOrderForm');
    await form.locator('input[name="reference"]').fill('Luca Bianchi');
    await form.locator('input[name="address"]').fill('Corso Como 3');
    await form.locator('input[name="zip"]').fill('20154');
    await form.locator('input[name="city"]').fill('Milano');
    await form.locator('select[name="province"]').selectOption('MI');
    await form.locator('textarea[name="note"]').fill('Citofono Bianchi');
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // request that has already gone out.
    const sent = page.waitForRequest((request) => request.url().endsWith('/plugin/velmora0.1/createorderdata'));
    await page.locator('#orderFormSubmitBtn').click();
    const texts = orderTexts(await sent);
    // Only the values are compared, so the keys of the product object are free to change, but the
    // order of the two products is still checked.
    expect(Object.values(texts['productsArrayList'] as object)).toEqual([
      { externalId: '101', qty: 1, ingredients: '', variants: '' },
      { externalId: '120', qty: 2, ingredients: '', variants: '' },
    ]);
    expect(texts['addressArrayList']).toEqual({ note: 'Citofono Bianchi', reference: 'Luca Bianchi', address: 'Corso Como 3', cap: '20154', city: 'Milano', province: 'MI' });
    // Further fields are allowed here. The delivery date depends on the day of the run, so only
    // its two-two-four digit shape is checked.
    expect(texts['orderArrayList']).toMatchObject({ payment: 'inShop', deliveryType: 'custom', deliveryDate: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/) });

    await page.locator('#successOrderTeaser').waitFor();
    await noMask(page);
    await settled(page);
    // The date is worked out inside the page, so it follows the browser's clock and time zone like
    // the app's own. The month is padded and the day is not: 5 March 2026 gives 5/03/2026.
    const today = await page.evaluate(() => {
      const now = new Date();
      return `${now.getDate()}/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
    });
    expect(text(await page.locator('.velmora-order-title').textContent())).toBe(`Ordine #1001 - ${today}`);
    expect((await page.locator('#velmoraSuccessOrderDetails .velmora-order-item').allTextContents()).map(text)).toEqual(['1 Margherita', '2 Coca-Cola 33 cl']);
    // The success screen must offer no step back to the checkout form that has just been sent.
    expect(await page.locator('#headerBackButton').isVisible()).toBe(false);
    // An empty text means that the cart was emptied by the order; the helper also returns it when
    // no badge exists.
    await expect.poll(() => badge(page)).toBe('');
    expect(await audit(page, '[class*="tk-velmoraSuccessOrder"]')).toEqual([]);
    expect(await smallTargets(page, '[class*="tk-velmoraSuccessOrder"]')).toEqual([]);

    await page.locator('#goToOldOrderBtn').click();
    await settled(page);
    await page.locator('#auth0_2ReservedAreaActionList .tk-list-item', { hasText: 'Archivio Ordini' }).click();
    await page.locator('.velmora-order-block').first().waitFor();
    await noMask(page);
    await settled(page);
    expect(text(await page.locator('.velmora-order-block .velmora-order-title').first().textContent())).toBe(`Ordine #1001 - ${today}`);
    expect((await page.locator('.velmora-order-block').first().locator('.velmora-order-item').allTextContents()).map(text)).toEqual([
      '1 Margherita',
      '2 Coca-Cola 33 cl',
    ]);
    expect(await audit(page, '[class*="tk-orderListContainer"]')).toEqual([]);

    // The screen shrinks in the middle of the flow so that the list and the popup after it are
    // tested on a small phone, where the last reorder button may need a swipe before it can be
    // tapped.
    await page.setViewportSize({ width: 320, height: 568 });
    const reorder = page.locator('.velmora-reorder').last();
    await swipeUntilOnScreen(page, reorder, { y: 300 });
    expect(await smallTargets(page, '[class*="tk-orderListContainer"]')).toEqual([]);
    await reorder.click();
    const popup = page.locator('#confirmOrderReload');
    await popup.waitFor();
    // Focus must have moved into the popup. `closest` also accepts the popup element itself as the
    // focused one.
    expect(await page.evaluate(() => document.activeElement?.closest('#confirmOrderReload') !== null)).toBe(true);
    expect(await audit(page, '#confirmOrderReload')).toEqual([]);
    await page.locator('#reloadBtn').click();
    await page.locator('#velmoraCartList .tk-list-item').first().waitFor();
    await settled(page);
    // Cuts each row at its price, so "1 Margherita €. 6.50" is compared as "1 Margherita" and a
    // change of prices does not break the test.
    expect((await cartRows(page)).map((row) => row.split('€.')[0]?.trim())).toEqual(['1 Margherita', '2 Coca-Cola 33 cl']);
    await expect.poll(() => badge(page)).toBe('3');
    expect(phone.consoleErrors).toEqual([]);
  });

  it('keeps the cart and the form when the server refuses the order', async () => {
    const phone = await suite.openPhone();
    const { page } = phone;
    await startLoggedIn(page, suite.server().url);
    await noMask(page);
    await addPieces(page, 'Bevande', 'Acqua naturale 50 cl', 1);
    await openCheckout(page);
    await choose(page, 'Altro indirizzo');
    // Submits without filling in the address that the chosen option needs. After the message is
    // acknowledged, the form must still show and the badge must still count the one piece.
    await page.locator('#orderFormSubmitBtn').click();
    await acknowledge(page, "Indica l'indirizzo di consegna");
    await noMask(page);
    expect(await page.locator('#velmora0_1VelmoraOrderForm').isVisible()).toBe(true);
    await expect.poll(() => badge(page)).toBe('1');
  });

  it('refuses an order of no piece as an empty cart, and leaves no checkout with the address after logout', async () => {
    const phone = await suite.openPhone();
    const { page } = phone;
    await startLoggedIn(page, suite.server().url);
    await noMask(page);
    await openCatalogueFromHome(page);
    await openCategory(page, 'Bevande');
    await productRow(page, 'Acqua naturale 50 cl').click();
    // A quantity below zero must close the popup like a valid one and yet add no row to the cart.
    await page.locator('#listModifyQtyForm input').fill('-3');
    await page.locator('#listModifyQtyFormSubmitBtn').click();
    await page.locator('#listModifyQtyForm').waitFor({ state: 'detached' });
    await page.locator('#headerCartButton').click();
    await page.locator('#velmoraCartList', { hasText: 'Non sono presenti elementi.' }).waitFor();
    expect(await cartRows(page)).toEqual([]);

    await addPieces(page, 'Bevande', 'Acqua naturale 50 cl', 1);
    await page.locator('#headerCartButton').click();
    await page.locator('#velmoraCartList .tk-list-item', { hasText: 'Acqua' }).click();
    // One press takes the single piece down to zero. The row has to stay in the cart, because
    // `openCheckout` waits for a first row before it goes on.
    await page.locator('#cartListModifyQtyFormLeftBtn').click();
    await page.locator('#cartListModifyQtyFormSubmitBtn').click();
    await page.locator('#cartListModifyQtyForm').waitFor({ state: 'detached' });
    await openCheckout(page);
    // The street is kept for the check after logout. It must not be empty, since every string
    // contains the empty one and the later `not.toContain` would then fail for no useful reason.
    const street = text(await page.locator('#orderFormDeliveryAddress p').nth(1).textContent());
    expect(street).not.toBe('');
    const sent = page.waitForRequest('**/createorderdata');
    await page.locator('#orderFormSubmitBtn').click();
    // The request is still sent, but the row of zero pieces is left out of it, so the product
    // object is empty and the customer gets the empty-cart message.
    expect(orderTexts(await sent)['productsArrayList']).toEqual({});
    await acknowledge(page, 'Il carrello è vuoto');

    await openTab(page, 'Il mio profilo');
    await page.locator('#userProfileLogoutBtn').click();
    await page.locator('#home').waitFor();
    await openTab(page, 'La mia lista');
    // Counts elements in the document instead of asking whether they are visible, and the body
    // text below includes hidden elements too. A checkout that was merely hidden at logout would
    // therefore fail both checks.
    expect(await page.locator('#velmora0_1VelmoraOrderForm').count()).toBe(0);
    expect(await page.locator('body').textContent()).not.toContain(street);
    expect(phone.consoleErrors).toEqual([]);
  });
});

describe('PayPal through the payment stand-in', () => {
  const suite = usePhoneSuite({
    distDir: PAYMENT_DIST,
    before: buildWithPaymentStandIn,
  });

  // Stops with the payment sheet open and the mask gone, leaving the caller to pay, cancel or go
  // back. It starts from the Home tab, so it can run again after a finished order.
  async function payPalOrder(page: Page): Promise<void> {
    await addPieces(page, 'Dolci', 'Tiramisù', 2);
    await openCheckout(page);
    await choose(page, 'Pay Pal / Carta di Credito');
    await page.locator('#orderFormSubmitBtn').click();
    await page.locator('.payment-sheet').waitFor();
    await noMask(page);
  }

  it('pays one order and abandons another', async () => {
    const phone = await suite.openPhone();
    const { page } = phone;
    await startLoggedIn(page, suite.server().url);
    await noMask(page);

    await payPalOrder(page);
    expect(await floatingShape(page.locator('.payment-sheet'))).toEqual({ inside: true, whole: true });
    expect(text(await page.locator('.payment-sheet').textContent())).toContain('Totale: €. 9.00');
    expect(await audit(page, '.payment-sheet')).toEqual([]);
    await page.locator('#paymentSheetPayBtn').click();
    await page.locator('#successOrderTeaser').waitFor();
    await noMask(page);
    expect(text(await page.locator('.velmora-order-paid').textContent())).toBe('Pagato con PayPal');
    await expect.poll(() => badge(page)).toBe('');

    // The paid order emptied the cart, so this second one holds 2 Tiramisù and not 4.
    await payPalOrder(page);
    await page.locator('#paymentSheetCancelBtn').click();
    await noMask(page);
    await page.locator('#velmoraCartList .tk-list-item').first().waitFor();
    await settled(page);
    // Abandoning leads back to the cart with its rows kept, and the checkout form must be gone
    // from the document, not just covered.
    expect(await page.locator('#velmora0_1VelmoraOrderForm').count()).toBe(0);
    expect((await cartRows(page)).map((row) => row.split('€.')[0]?.trim())).toEqual(['2 Tiramisù']);

    await openTab(page, 'Il mio profilo');
    await page.locator('#auth0_2ReservedAreaActionList .tk-list-item', { hasText: 'Archivio Ordini' }).click();
    await page.locator('.velmora-order-block').first().waitFor();
    // Of the two orders begun, only the paid one may appear in the archive. The count does not
    // wait, hence the wait for the first block above.
    expect(await page.locator('.velmora-order-block').count()).toBe(1);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('on a 320 x 568 phone shows the whole sheet, and the back key abandons the payment as "Annulla" does', async () => {
    const phone = await suite.openPhone();
    const { page } = phone;
    await startLoggedIn(page, suite.server().url, { width: 320, height: 568 });
    await noMask(page);
    await payPalOrder(page);
    expect(await floatingShape(page.locator('.payment-sheet'))).toEqual({ inside: true, whole: true });

    // Escape plays the phone's back key in the browser. This one press must close the sheet
    // without also raising a message box, which the combined count below checks.
    await page.keyboard.press('Escape');
    await noMask(page);
    await page.locator('#velmoraCartList .tk-list-item').first().waitFor();
    await settled(page);
    expect(await page.locator('.payment-sheet, .tk-messagebox').count()).toBe(0);
    expect(await page.locator('#velmora0_1VelmoraOrderForm').count()).toBe(0);
    expect((await cartRows(page)).map((row) => row.split('€.')[0]?.trim())).toEqual(['2 Tiramisù']);
    expect(phone.consoleErrors).toEqual([]);
  });
});

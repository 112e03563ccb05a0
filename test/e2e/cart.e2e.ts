/*
 * Drives the cart of the app in a phone-sized page, from putting products in to the checkout form,
 * and compares what the screen shows with amounts written out in the tests. The helpers tap
 * through one step and wait for the list or popup concerned to appear or go, so the reads that
 * follow see a settled screen. Within a test the steps build on each other: an expected total
 * holds only after the changes made before it. The tests share one server and one browser, but
 * each opens its own phone, so stored carts do not carry over.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhoneSuite } from './harness';
import { badge, expectAccessible, openCatalogueFromHome, openCategory, openCheckout, openScreen, openTab, productRow, settled, startLoggedIn } from './orderingSteps';
import { runsBrokenAcrossLines } from './lines';
import { swipeUntilOnScreen } from './touch';

/** A Margherita as it comes and two Coca-Cola, put in the cart from the catalogue. */
async function fillCart(page: Page): Promise<void> {
  await openCatalogueFromHome(page);
  await openCategory(page, 'Pizze Rosse');
  await productRow(page, 'Margherita').click();
  await page.locator('#addToCartBtn').click();
  // The panel leaves the document once the product is in, so waiting for that keeps the next
  // navigation from running into a half-finished add.
  await page.locator('#addModifyPanel').waitFor({ state: 'detached' });
  await openCatalogueFromHome(page);
  await openCategory(page, 'Bevande');
  await productRow(page, 'Coca-Cola 33 cl').click();
  // One tap raises the quantity from 1 to 2, which later shows as a line of 6.00, that is 2 x
  // 3.00.
  await page.locator('#listModifyQtyFormRightBtn').click();
  await page.locator('#listModifyQtyFormSubmitBtn').click();
  await page.locator('#listModifyQtyForm').waitFor({ state: 'detached' });
}

/**
 * Waits for a first row, so the cart must hold at least one line; with an empty one the wait runs
 * into its timeout.
 */
async function openCartFromHeader(page: Page): Promise<void> {
  await page.locator('#headerCartButton').click();
  await page.locator('#velmoraCartList .tk-list-item').first().waitFor();
  await settled(page);
}

/**
 * Folds spaces, newlines and tabs into one space. The class is spelled out because \s would also
 * swallow the no-break space, which the expected rows demand between "€." and the amount.
 */
async function rows(page: Page): Promise<string[]> {
  return (await page.locator('#velmoraCartList .tk-list-item').allTextContents()).map((row) => row.replace(/[ \n\t]+/g, ' ').trim());
}

/**
 * The text is returned as it stands, without the folding done in `rows`, so an expected total must
 * match its spaces exactly.
 */
async function cartTotal(page: Page): Promise<string | null> {
  return page.locator('#velmoraCartTotalPrice .cart-total-amount').textContent();
}

/**
 * Looks under the order form's own id, because the cart's total uses the same inner class and the
 * two must not be mixed up.
 */
async function orderTotal(page: Page): Promise<string | null> {
  return page.locator('#VelmoraOrderFormTotalPrice .cart-total-amount').textContent();
}

/**
 * The name must match exactly one row, as a click on several matches is an error; in the long
 * cart, where names repeat, the test picks a row itself. The popup is left open for the caller to
 * use and close.
 */
async function tapRow(page: Page, name: string): Promise<void> {
  await page.locator('#velmoraCartList .tk-list-item', { hasText: name }).click();
  await page.locator('#cartListModifyQtyForm').waitFor();
}

/** Leaves `count` lines in the phone's stored cart, as an earlier run would have, by copying the lines it holds. */
async function storeLongCart(page: Page, count: number): Promise<void> {
  // The function runs inside the page and cannot see this module's variables, so the count travels
  // as an argument.
  await page.evaluate((lines) => {
    const key = Object.keys(localStorage).find((name) => name.includes('proxyNewOrderItem'));
    if (!key) throw new Error('no stored cart');
    const stored = JSON.parse(localStorage.getItem(key) ?? '{}') as { records: Record<string, unknown>[] };
    // The remainder walks through the held lines in turn: with two of them, copies 0, 2, 4 repeat
    // the first and 1, 3, 5 the second. At least one line must be stored, or the copies would
    // carry nothing but an id.
    const records = Array.from({ length: lines }, (_, index) => ({ ...stored.records[index % stored.records.length], id: index + 1 }));
    // Ids run from 1 to the count, so the next free one is one higher: 31 for 30 lines. Only
    // storage changes here; the caller reloads the page to have the app read it.
    localStorage.setItem(key, JSON.stringify({ nextId: lines + 1, records }));
  }, count);
}

/** Every visible control that `selector` names is at least 44 px both ways. */
async function expectBigTargets(page: Page, selector: string): Promise<void> {
  // The matches are taken as they are at this moment, without waiting, so the screen must already
  // be showing.
  for (const target of await page.locator(selector).all()) {
    if (!(await target.isVisible())) continue;
    const box = await target.boundingBox();
    // The shorter side decides: 44 x 60 passes, 43 x 60 does not. The id or class goes into the
    // compared object so that a failure tells which control is too small.
    if (box) expect({ target: await target.evaluate((el) => el.id || el.className), size: Math.min(box.width, box.height) >= 44 }).toMatchObject({ size: true });
  }
}

/** A row held down keeps the list's own background: the cart's rows show no pressed look. */
async function expectRowsNeverLookPressed(page: Page): Promise<void> {
  const row = page.locator('#velmoraCartList .tk-list-item').first();
  const background = () => row.evaluate((el) => getComputedStyle(el).backgroundColor);
  const resting = await background();
  const box = (await row.boundingBox())!;
  // The press is split into down and up because the background has to be read while the row is
  // still held.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const held = await background();
  await page.mouse.up();
  // Letting go completes a tap and opens the quantity popup; it is cancelled so that the cart is
  // unchanged for the steps after this one.
  await page.locator('#cartListModifyQtyForm').waitFor();
  await page.locator('#cartListModifyQtyFormCancelBtn').click();
  await page.locator('#cartListModifyQtyForm').waitFor({ state: 'detached' });
  expect(held).toBe(resting);
}

/** The quantity popup: 95 % of the screen wide, at least 30 % high, centred on the cart list. */
async function expectPopupBounds(page: Page): Promise<void> {
  const viewport = page.viewportSize()!;
  const popup = (await page.locator('#cartListModifyQtyForm').boundingBox())!;
  const list = (await page.locator('#velmoraCartList').boundingBox())!;
  // The tolerance absorbs fractions of a pixel: on a 390 px wide screen the target is 370.5, so
  // widths between 369 and 372 pass.
  expect(Math.abs(popup.width - viewport.width * 0.95)).toBeLessThan(1.5);
  expect(popup.height).toBeGreaterThanOrEqual(viewport.height * 0.3 - 1);
  // Compares the two centres, each being the start plus half the size, so the popup may be larger
  // or smaller than the list.
  expect(Math.abs(popup.x + popup.width / 2 - (list.x + list.width / 2))).toBeLessThan(1.5);
  expect(Math.abs(popup.y + popup.height / 2 - (list.y + list.height / 2))).toBeLessThan(1.5);
}

describe('the cart in the phone', () => {
  // Has to be called in the describe body, since it registers the hooks that start the server and
  // browser and close the phones.
  const suite = usePhoneSuite();

  it('changes, deletes and checks out the lines put in from the catalogue', async () => {
    const phone = await suite.openPhone();
    const { page } = phone;
    await startLoggedIn(page, suite.server().url);
    await fillCart(page);
    // The badge counts pieces, not lines: 1 Margherita and 2 Coca-Cola give 3. It is polled
    // because it may update after the popup has gone.
    await expect.poll(() => badge(page)).toBe('3');

    await openCartFromHeader(page);
    expect(await rows(page)).toEqual(['1 Margherita €.\u00a06.50', '2 Coca-Cola 33 cl €.\u00a06.00']);
    expect(await cartTotal(page)).toBe('€. 12.50');
    await expectAccessible(page, 'cart page');

    await expectRowsNeverLookPressed(page);
    await tapRow(page, 'Coca-Cola');
    await expectPopupBounds(page);
    await expectAccessible(page, 'quantity popup');
    // From 2 to 3 pieces: the line becomes 3 x 3.00 = 9.00, the total 6.50 + 9.00 = 15.50 and the
    // badge 4.
    await page.locator('#cartListModifyQtyFormRightBtn').click();
    await page.locator('#cartListModifyQtyFormSubmitBtn').click();
    await page.locator('#cartListModifyQtyForm').waitFor({ state: 'detached' });
    expect(await rows(page)).toEqual(['1 Margherita €.\u00a06.50', '3 Coca-Cola 33 cl €.\u00a09.00']);
    expect(await cartTotal(page)).toBe('€. 15.50');
    expect(await badge(page)).toBe('4');

    await tapRow(page, 'Margherita');
    const form = await openScreen(page, '#cartListModifyIngredientsFormBtn', '#velmora0_1ModifyFormFromCart');
    await expectAccessible(page, 'cart ingredient form');
    await form.getByLabel('Con Funghi champignon + €. 1.50').check();
    // The form's header already shows the new price before anything is confirmed: 6.50 + 1.50 =
    // 8.00.
    expect(await page.locator('#velmoraModifyFormFromCartHeaderTotal').textContent()).toBe('€. 8.00');
    const mixture = await openScreen(page, '#modifyMixtureSubmitFormFromCartBtn', '[id*="velmora0_1ModifyMixtureFormFromCart"]');
    await expectAccessible(page, 'cart variant form');
    // This choice costs nothing, so the line stays at 8.00 and the cart comes to 8.00 + 9.00 =
    // 17.00.
    await mixture.getByLabel('Ben cotta').check();
    await page.locator('#confirmModificationsFromCartMixBtn').click();
    await mixture.waitFor({ state: 'detached' });
    await settled(page);
    expect(await rows(page)).toEqual(['1 Margherita €.\u00a08.00 Con Funghi champignon Ben cotta', '3 Coca-Cola 33 cl €.\u00a09.00']);
    expect(await cartTotal(page)).toBe('€. 17.00');

    await tapRow(page, 'Coca-Cola');
    // Removes the whole line with its 3 pieces, so the badge drops from 4 to 1.
    await page.locator('#cartListEraseFormItemBtn').click();
    await page.locator('#cartListModifyQtyForm').waitFor({ state: 'detached' });
    expect(await rows(page)).toEqual(['1 Margherita €.\u00a08.00 Con Funghi champignon Ben cotta']);
    expect(await badge(page)).toBe('1');

    await openScreen(page, '#velmoraCartListHeaderOrderBtn', '#velmora0_1VelmoraOrderForm');
    // The closing-day box does not have to appear: the click waits half a second for it, and a
    // timeout is swallowed so that the test goes on without it.
    await page.locator('.tk-messagebox', { hasText: 'Giorno di chiusura' }).locator('[data-button="ok"]').click({ timeout: 500 }).catch(() => undefined);
    await expectAccessible(page, 'checkout form');
    expect(await orderTotal(page)).toBe('€. 8.00');
    // The four totals are gathered first and compared at once, so a failure shows them side by
    // side.
    const totals: (string | null)[] = [];
    for (const label of ['Domicilio', 'Consegna in spiaggia', 'Altro indirizzo', 'Ritiro in sede']) {
      await page.locator('#velmora0_1VelmoraOrderForm .tk-field-radio', { hasText: label }).click();
      totals.push(await orderTotal(page));
    }
    // Surcharges replace each other instead of adding up: 8.00 + 2.50, then 8.00 + 0.80, then 8.00
    // + 2.50, and back to 8.00 for pickup.
    expect(totals).toEqual(['€. 10.50', '€. 8.80', '€. 10.50', '€. 8.00']);
    expect(await page.locator('#velmora0_1VelmoraOrderForm .tk-field-radio', { hasText: 'Domicilio' }).textContent()).toContain(
      'Domicilio: Sovrapprezzo €. 2.50',
    );

    await page.locator('#headerCartButton').click();
    await page.locator('#velmora0_1VelmoraOrderForm').waitFor({ state: 'detached' });
    expect(await rows(page)).toEqual(['1 Margherita €.\u00a08.00 Con Funghi champignon Ben cotta']);
    // After a reload the cart can only come from what the phone stored, so the badge of 1 proves
    // that the line was kept.
    await page.reload();
    await page.locator('#home').waitFor();
    await openTab(page, 'Gallery');
    await expect.poll(() => badge(page)).toBe('1');
    expect(phone.consoleErrors).toEqual([]);
  });

  it('scrolls a long stored cart, the cart ingredient form and the checkout form by touch on a 320 px phone, every control big enough to tap', async () => {
    const phone = await suite.openPhone();
    const { page } = phone;
    await startLoggedIn(page, suite.server().url, { width: 320, height: 568 });
    await fillCart(page);
    await storeLongCart(page, 30);
    await page.reload();
    await page.locator('#home').waitFor();
    await openTab(page, 'Gallery');
    await openCartFromHeader(page);
    expect(await page.locator('#velmoraCartList .tk-list-item').count()).toBe(30);
    expect(await swipeUntilOnScreen(page, page.locator('#velmoraCartList .tk-list-item').last(), { y: 300 })).toBeGreaterThan(0);
    await expectBigTargets(page, '#velmoraCartListContainer button, #velmoraCartList .tk-list-item');
    // The last row has index 29, and 29 % 2 = 1, so with two stored lines it copies the second
    // one.
    await page.locator('#velmoraCartList .tk-list-item').last().click();
    await page.locator('#cartListModifyQtyForm').waitFor();
    await expectBigTargets(page, '#cartListModifyQtyForm button, #cartListModifyQtyForm input');
    await page.locator('#cartListModifyQtyFormCancelBtn').click();
    await page.locator('#cartListModifyQtyForm').waitFor({ state: 'detached' });
    // Half of the 30 rows carry this name, hence the explicit first one.
    await page.locator('#velmoraCartList .tk-list-item', { hasText: 'Margherita' }).first().click();
    const form = await openScreen(page, '#cartListModifyIngredientsFormBtn', '#velmora0_1ModifyFormFromCart');
    expect(await swipeUntilOnScreen(page, form.locator('.vel-choice').last(), { y: 350 })).toBeGreaterThan(0);
    await expectBigTargets(page, '#velmora0_1ModifyFormFromCart button, #velmora0_1ModifyFormFromCart .vel-choice');
    await page.locator('#headerCartButton').click();
    await form.waitFor({ state: 'detached' });
    await openScreen(page, '#velmoraCartListHeaderOrderBtn', '#velmora0_1VelmoraOrderForm');
    await page.locator('.tk-messagebox', { hasText: 'Giorno di chiusura' }).locator('[data-button="ok"]').click({ timeout: 500 }).catch(() => undefined);

    expect(await swipeUntilOnScreen(page, page.locator('#velmora0_1VelmoraOrderForm textarea[name="note"]'), { y: 400 })).toBeGreaterThan(0);
    // A document no wider than the screen means that nothing sticks out and the page cannot be
    // scrolled sideways.
    const widths = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(widths).toBeLessThanOrEqual(320);
    await expectBigTargets(page, '#velmora0_1VelmoraOrderForm button, #velmora0_1VelmoraOrderForm .tk-field-radio, #velmora0_1VelmoraOrderForm select');
    expect(phone.consoleErrors).toEqual([]);
  });

  it('on a 320 px phone keeps every "€." on the line of its amount, with the ordinary space between them', async () => {
    const phone = await suite.openPhone();
    const { page } = phone;
    await startLoggedIn(page, suite.server().url, { width: 320, height: 568 });
    await openCatalogueFromHome(page);
    await openCategory(page, 'Pizze Rosse');
    await productRow(page, 'Margherita').click();
    await openScreen(page, '#modifyIngredientsBtn', '#velmora0_1ModifyForm');
    const labels = '.tk-field-label';
    // \s accepts an ordinary and a no-break space alike, so either spelling of an amount is found
    // and checked for a line break.
    const amount = /€\.\s\S+/g;
    const broken: Record<string, string[]> = { ingredients: await runsBrokenAcrossLines(page, `#velmora0_1ModifyForm ${labels}`, amount) };
    // The expected label has an ordinary space, so swapping in a no-break space to hold the amount
    // together would fail here.
    expect(await page.locator(`#velmora0_1ModifyForm ${labels}`).allTextContents()).toContain('Con Funghi champignon + €. 1.50');
    await openScreen(page, '#modifyMixtureSubmitFormBtn', '#velmora0_1ModifyMixtureForm');
    broken['variants'] = await runsBrokenAcrossLines(page, `#velmora0_1ModifyMixtureForm ${labels}`, amount);
    await page.locator('#addToCartMixtureSubmitFormBtn').click();

    await openCheckout(page);
    const delivery = await page.locator(`#velmora0_1VelmoraOrderForm .tk-field-radio ${labels}`).allTextContents();
    expect(delivery).toContain('Altro indirizzo: Sovrapprezzo €. 2.50');
    broken['checkout'] = await runsBrokenAcrossLines(page, `#velmora0_1VelmoraOrderForm ${labels}`, amount);
    // One object for the three screens, so a failure names the screen along with the amounts that
    // were split.
    expect(broken).toEqual({ ingredients: [], variants: [], checkout: [] });
    expect(phone.consoleErrors).toEqual([]);
  });
});

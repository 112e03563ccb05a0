/*
 * Opens the app's popups at phone sizes and checks that they fit the screen, scroll inside when
 * they must, and close on the back key without disturbing the page beneath. The first test gathers
 * a shape and a closing result for each popup on its way through catalogue, cart, checkout and
 * past orders, and compares them at the end. The others cover screen insets on a very short
 * display and the question asked before leaving the app. Escape stands for the back key
 * throughout.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhoneSuite } from './harness';
import {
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
import { floatingShape, isOnScreen, swipeUntilOnScreen } from './touch';

/**
 * Shared by both groups of tests below; each test still opens its own phone.
 */
const suite = usePhoneSuite();

/** One press of the back key over a popup: the popup goes, `under` still shows and nothing asks to leave. */
async function backOverPopup(page: Page, under: Locator): Promise<{ popupGone: boolean; underShows: boolean; question: boolean }> {
  // The closing animation has to end before the count, or a panel still fading out would be taken
  // for one that ignored the key. The backdrop is counted as well, since one left behind would
  // cover the page.
  await page.keyboard.press('Escape');
  await settled(page);
  return {
    popupGone: (await page.locator('.tk-floatingpanel, .tk-floatingpanel-backdrop').count()) === 0,
    underShows: await under.isVisible(),
    question: (await page.locator('.tk-messagebox').count()) > 0,
  };
}

/**
 * The expected result of one press: it is used up by the popup and does not also reach the page or
 * raise the exit question.
 */
const CLOSED_ALONE = { popupGone: true, underShows: true, question: false };

describe('every popup on a phone', () => {
  it.each([
    ['390 x 844', { width: 390, height: 844 }],
    ['320 x 568', { width: 320, height: 568 }],
  ])('at %s shows its whole content inside the screen, and the back key closes it alone', async (_size, size) => {
    const phone = await suite.openPhone();
    const { page } = phone;
    await startLoggedIn(page, suite.server().url, size);
    await noMask(page);
    await openCatalogueFromHome(page);
    // Results are stored by popup name and not asserted at once, so that one failure does not hide
    // the popups after it.
    const shapes: Record<string, unknown> = {};
    const closings: Record<string, unknown> = {};
    const catalogue: [string, string[]][] = [
      ['Pizze Rosse', ['Margherita', 'Capricciosa']],
      ['Bevande', ['Acqua frizzante 50 cl', 'Acqua naturale 50 cl']],
      ['Dolci', ['Torta della nonna', 'Cannolo siciliano']],
    ];
    for (const [category, products] of catalogue) {
      await openCategory(page, category);
      for (const product of products) {
        await productRow(page, product).click();
        await page.locator('.tk-floatingpanel').waitFor();
        shapes[product] = await floatingShape(page.locator('.tk-floatingpanel'));
        closings[product] = await backOverPopup(page, productRow(page, product));
      }
      // Returns to the category list, where the next `openCategory` looks for its entry.
      await page.locator('#headerBackButton').click();
      await settled(page);
    }

    // The popups so far were closed without adding anything, so a product is put in the cart here
    // to give the cart popup a row to open from.
    await openCategory(page, 'Bevande');
    await productRow(page, 'Acqua frizzante 50 cl').click();
    await page.locator('#listModifyQtyFormSubmitBtn').click();
    await page.locator('#headerCartButton').click();
    const line = page.locator('#velmoraCartList .tk-list-item').first();
    await line.click();
    await page.locator('#cartListModifyQtyForm').waitFor();
    shapes['cart line'] = await floatingShape(page.locator('.tk-floatingpanel'));
    closings['cart line'] = await backOverPopup(page, line);

    // The reorder popup needs a past order, so one is placed first. Pickup is chosen, which spares
    // the test a delivery address.
    await openCheckout(page);
    await choose(page, 'Ritiro in sede');
    await page.locator('#orderFormSubmitBtn').click();
    await page.locator('#goToOldOrderBtn').click();
    await settled(page);
    await page.locator('#auth0_2ReservedAreaActionList .tk-list-item', { hasText: 'Archivio Ordini' }).click();
    const pastOrder = page.locator('.velmora-order-block').first();
    await pastOrder.waitFor();
    await settled(page);
    await page.locator('.velmora-reorder').first().click();
    await page.locator('#confirmOrderReload').waitFor();
    shapes['reorder'] = await floatingShape(page.locator('.tk-floatingpanel'));
    closings['reorder'] = await backOverPopup(page, pastOrder);

    const fits = { inside: true, whole: true };
    // The expected objects are built from the recorded names, so a popup added above is checked
    // without a change here. As it stands there are eight: six products, the cart line and the
    // reorder.
    expect(shapes).toEqual(Object.fromEntries(Object.keys(shapes).map((name) => [name, fits])));
    expect(closings).toEqual(Object.fromEntries(Object.keys(closings).map((name) => [name, CLOSED_ALONE])));
    expect(phone.consoleErrors).toEqual([]);
  });

  it('on a screen shorter than its content stays clear of the notch and the home indicator and scrolls inside', async () => {
    const { context, page } = await suite.openPhone();
    const protocol = await context.newCDPSession(page);
    // Set before the app loads, so its first layout already has 47 px reserved at the top and 34
    // px at the bottom.
    await protocol.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
    await startLoggedIn(page, `${suite.server().url}?platform=ios`);
    await openCatalogueFromHome(page);
    await openCategory(page, 'Pizze Rosse');
    // Shrunk only now, so that login and the catalogue run at the usual size and just the popup
    // has to cope with 260 px.
    await page.setViewportSize({ width: 320, height: 260 });
    await productRow(page, 'Margherita').click();
    const popup = page.locator('#addModifyPanel');
    await popup.waitFor();
    // A DOMRect keeps its values in prototype getters, which a spread would miss; `toJSON` turns
    // them into plain properties that can be returned from the page.
    const box = await popup.evaluate((panel) => ({ ...panel.getBoundingClientRect().toJSON(), scrolls: panel.scrollHeight > panel.clientHeight }));
    expect(box).toMatchObject({ scrolls: true });
    expect(box.top).toBeGreaterThanOrEqual(47);
    // 260 - 34 = 226, so with the top limit of 47 the popup has at most 179 px of height.
    expect(box.bottom).toBeLessThanOrEqual(260 - 34);

    const add = page.locator('#addToCartBtn');
    // The button must start out of view, or the swipe below would prove nothing about scrolling.
    expect(await isOnScreen(add)).toBe(false);
    // The swipe starts in the middle of the 320 px width and 20 px above the popup's lower edge,
    // so the finger lands inside it: a bottom of 226 gives y = 206.
    await swipeUntilOnScreen(page, add, { x: 160, y: Math.round(box.bottom) - 20, distance: 80 });
    await add.click();
    await popup.waitFor({ state: 'detached' });
  });
});

describe('the exit question', () => {
  it('goes, as its Cancel, when a tap behind it opens the catalogue; one back press then reaches Home and asks again', async () => {
    const phone = await suite.openPhone();
    const { page } = phone;
    await startLoggedIn(page, suite.server().url);
    await noMask(page);
    await openCatalogueFromHome(page);
    const question = page.getByRole('alertdialog', { name: 'Uscita' });

    // A single press from the catalogue does both: it shows Home and puts the question over it.
    await page.keyboard.press('Escape');
    await question.waitFor();
    await settled(page);
    expect(await page.locator('#home').isVisible()).toBe(true);

    // Playwright clicks only when the button itself would receive the tap, so this also shows that
    // the question does not block the page behind it.
    await page.locator('#goToVelmoraBtn').click();
    await page.locator('#velmoraAreaContainer [class*="tk-velmoraAreaRootList"]').waitFor();
    await noMask(page);
    await settled(page);
    expect(await question.count()).toBe(0);

    await page.keyboard.press('Escape');
    await question.waitFor();
    await settled(page);
    expect(await page.locator('#home').isVisible()).toBe(true);
    // Exactly one: the question dismissed earlier must not come back beside the new one.
    expect(await question.count()).toBe(1);

    await openTab(page, 'Gallery');
    expect(await question.count()).toBe(0);
    expect(phone.consoleErrors).toEqual([]);
  });
});

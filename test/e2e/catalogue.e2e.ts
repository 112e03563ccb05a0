/*
 * Orders from the catalogue as a phone user would. The first test carries a pizza through its
 * popup, the ingredient form and the variant form, checking price and ticked choices on the way,
 * then adds a drink in two rounds and reloads. The second compares what a tap on a product does
 * before and after the login, and the third scrolls by touch on a small screen. Amounts and badge
 * counts depend on the earlier steps of the same test, so those steps cannot be reordered without
 * changing the expected values.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhoneSuite } from './harness';
import { acknowledge, badge, expectAccessible, logIn, noMask, openCatalogueFromHome, openCategory, openTab, productRow, settled, startLoggedIn } from './orderingSteps';
import { swipeUntilOnScreen } from './touch';

describe('the catalogue in the phone', () => {
  const suite = usePhoneSuite();

  it('changes a pizza, adds a drink twice and finds the badge again after a reload', async () => {
    const phone = await suite.openPhone();
    const { page } = phone;
    await startLoggedIn(page, suite.server().url);

    await openCatalogueFromHome(page);
    expect(await page.locator('.vel-category-name').allTextContents()).toEqual(['Pizze Rosse', 'Pizze Bianche', 'Calzoni', 'Bevande', 'Dolci']);
    // The icons get `blob:` addresses, so they arrive after the names. The audit waits until each
    // one has its address and has finished loading.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.vel-category-icon')].every((img) => img.src.startsWith('blob:') && img.complete),
    );
    await expectAccessible(page, 'category list');

    await openCategory(page, 'Pizze Rosse');
    const margherita = productRow(page, 'Margherita');
    expect(await margherita.locator('.vel-product-price').textContent()).toBe('€.\u00a06.50');
    // `textContent` is not trimmed, so the space before the first ingredient belongs to the
    // expected text.
    expect(await margherita.locator('.vel-product-ingredients').textContent()).toBe(' Pomodoro, Mozzarella, Basilico');
    await expectAccessible(page, 'product list');

    await margherita.click();
    const panel = page.locator('#addModifyPanel');
    await panel.waitFor();
    // Opening the popup has to move the keyboard focus into it. This is read once, without
    // polling, so the focus must already be there when the popup becomes visible.
    expect(await page.evaluate(() => document.activeElement?.closest('#addModifyPanel') !== null)).toBe(true);
    await expectAccessible(page, 'product popup');
    await page.locator('#modifyIngredientsBtn').click();
    const form = page.locator('#velmora0_1ModifyForm');
    await form.waitFor();
    await settled(page);
    await expectAccessible(page, 'ingredient form');
    // The labels carry the price change, so finding a box by its label checks that price as well.
    // 6.50 less 0.20 for the basil plus 1.50 for the mushrooms gives 7.80.
    await form.getByLabel('Senza Basilico - €. 0.20').check();
    await form.getByLabel('Con Funghi champignon + €. 1.50').check();
    expect(await page.locator('#velmoraModifyFormHeaderTotal').textContent()).toBe('€. 7.80');

    await page.locator('#modifyMixtureSubmitFormBtn').click();
    const mixture = page.locator('#velmora0_1ModifyMixtureForm');
    await mixture.waitFor();
    await settled(page);
    await expectAccessible(page, 'variant form');
    await mixture.getByLabel('Impasto senza glutine + 20%').check();
    // 650 - 20 + 150 = 780; 20 % of it on top gives 936.
    expect(await page.locator('#velmoraModifyMixtureFormHeaderTotal').textContent()).toBe('€. 9.36');
    // Goes back to the ingredient form, then forward again, to show that neither form forgets its
    // ticks. The ingredient form's total now includes the variant's 20 % too.
    await page.locator('#modifyIngredientsSubmitFormBtn').click();
    await settled(page);
    expect(await form.getByLabel('Senza Basilico - €. 0.20').isChecked()).toBe(true);
    expect(await page.locator('#velmoraModifyFormHeaderTotal').textContent()).toBe('€. 9.36');
    await page.locator('#modifyMixtureSubmitFormBtn').click();
    await settled(page);
    expect(await mixture.getByLabel('Impasto senza glutine + 20%').isChecked()).toBe(true);
    // Adding from the variant form closes both forms at once and uncovers the product area
    // beneath; the count of 0 below covers the pair.
    await page.locator('#addToCartMixtureSubmitFormBtn').click();
    await settled(page);
    await expect.poll(() => badge(page)).toBe('1');
    expect(await page.locator('#velmora0_1ModifyForm, #velmora0_1ModifyMixtureForm').count()).toBe(0);
    expect(await page.locator('#velmoraAreaList').isVisible()).toBe(true);

    await openCatalogueFromHome(page);
    // Opening the catalogue a second time must use the tab that is already there, not add another.
    expect(await page.locator('#appContainer [role="tab"]', { hasText: 'Order Area' }).count()).toBe(1);
    await openCategory(page, 'Bevande');
    // Two rounds for the same drink, first two pieces and then one. The second round expects 1
    // without a tap, so the popup must not remember the earlier quantity. With the pizza the badge
    // reaches 1 + 2 + 1 = 4.
    for (const times of [2, 1]) {
      await productRow(page, 'Coca-Cola 33 cl').click();
      await page.locator('#listModifyQtyForm').waitFor();
      await expectAccessible(page, 'quantity popup');
      for (let tap = 1; tap < times; tap += 1) await page.locator('#listModifyQtyFormRightBtn').click();
      expect(await page.locator('#listModifyQtyForm input[name="qty"]').inputValue()).toBe(String(times));
      await page.locator('#listModifyQtyFormSubmitBtn').click();
      await page.locator('#listModifyQtyForm').waitFor({ state: 'detached' });
    }
    await expect.poll(() => badge(page)).toBe('4');

    await page.reload();
    await page.locator('#home').waitFor();
    await openTab(page, 'Gallery');
    await expect.poll(() => badge(page)).toBe('4');
    // Checks that the cart has an entry in the phone's local storage, besides the badge being
    // right after the reload.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('proxyNewOrderItem')).length);
    expect(stored).toBeGreaterThan(0);
    expect(phone.consoleErrors).toEqual([]);
  });

  it('shows the show-only popup and, without a login, only the login message', async () => {
    const phone = await suite.openPhone();
    const { page } = phone;
    await page.goto(suite.server().url);
    await page.locator('#home').waitFor();
    await page.locator('#goToVelmoraBtn').click();
    await page.locator('#velmoraAreaContainer [class*="tk-velmoraAreaRootList"]').waitFor();
    await noMask(page);
    await openCategory(page, 'Dolci');
    await productRow(page, 'Tiramisù').click();
    await acknowledge(page, 'Devi effettuare il login attraverso la pagina "il mio profilo" per poter ordinare');
    // `count()` does not wait, so it is read after the login message was acknowledged, when a
    // popup would have had its chance to open.
    expect(await page.locator('.tk-floatingpanel').count()).toBe(0);

    // From here on the same page is logged in, so a tap on a product leads to its popup and no
    // longer to the message.
    await logIn(page);
    await openCatalogueFromHome(page);
    await openCategory(page, 'Dolci');
    await productRow(page, 'Torta della nonna').click();
    const popup = page.locator('#listShowOnly');
    await popup.waitFor();
    expect(await popup.textContent()).toContain('Disponibile solo in sede');
    await expectAccessible(page, 'show-only popup');
    await page.locator('#listShowOnlyBtn').click();
    await popup.waitFor({ state: 'detached' });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('scrolls the product list and the ingredient form by touch on a small phone, with big enough targets', async () => {
    const phone = await suite.openPhone();
    const { page } = phone;
    await startLoggedIn(page, suite.server().url, { width: 320, height: 568 });
    await openCatalogueFromHome(page);
    await openCategory(page, 'Pizze Rosse');
    expect(await swipeUntilOnScreen(page, productRow(page, 'Pizza del mese: Autunno'), { y: 400 })).toBeGreaterThan(0);

    await productRow(page, 'Capricciosa').click();
    await page.locator('#modifyIngredientsBtn').click();
    await page.locator('#velmora0_1ModifyForm').waitFor();
    await settled(page);
    expect(await swipeUntilOnScreen(page, page.locator('#formModifyFieldSet .vel-choice').last(), { y: 350 })).toBeGreaterThan(0);
    // Elements without a box are not laid out and are skipped. For the others the smaller side
    // counts, so both width and height must reach 44 px.
    for (const target of await page.locator('#velmora0_1ModifyForm button, #velmora0_1ModifyForm .vel-choice').all()) {
      const box = await target.boundingBox();
      if (box) expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    }
  });
});

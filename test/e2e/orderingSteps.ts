import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { seriousAccessibilityFindings } from './accessibility';

/** A customer's steps through the demo app that the ordering suites share. */

export const DEMO_EMAIL = 'mario.rossi@example.it';
export const DEMO_PASSWORD = 'Brevano-Demo-2026';

/** Waits for every running animation (tab and page slides) to end. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}

export async function openTab(page: Page, title: string): Promise<void> {
  await page.locator('#appContainer [role="tab"]', { hasText: title }).click();
  await settled(page);
}

/** Closes the message box that shows `text` with its OK button. */
export async function acknowledge(page: Page, text: string): Promise<void> {
  const box = page.locator('.tk-messagebox', { hasText: text });
  await box.waitFor();
  await box.locator('[data-button="ok"]').click();
  await box.waitFor({ state: 'detached' });
}

export async function noMask(page: Page): Promise<void> {
  await page.locator('.tk-mask').waitFor({ state: 'detached' });
}

/** Logs the demo user in through the profile tab. */
export async function logIn(page: Page): Promise<void> {
  await openTab(page, 'Il mio profilo');
  await page.locator('#registrationLoginSelectorLoginButton').click();
  const form = page.locator('#auth0_2LogInForm');
  await form.locator('input[name="email"]').fill(DEMO_EMAIL);
  await form.locator('input[name="password"]').fill(DEMO_PASSWORD);
  await page.locator('#loginFormSubmitButton').click();
  await acknowledge(page, 'Login effettuato');
}

/** "Nuovo Ordine" on Home, then waits for the catalogue tab with its category list. */
export async function openCatalogueFromHome(page: Page): Promise<void> {
  await openTab(page, 'Home');
  await page.locator('#goToVelmoraBtn').click();
  await page.locator('#velmoraAreaContainer [class*="tk-velmoraAreaRootList"]').waitFor();
  await noMask(page);
  await settled(page);
}

export async function openCategory(page: Page, name: string): Promise<void> {
  await page.locator('.vel-category', { hasText: name }).click();
  await page.locator('#velmoraAreaList .vel-product').first().waitFor();
  await settled(page);
}

export function productRow(page: Page, name: string) {
  return page.locator('#velmoraAreaList .vel-product', { has: page.locator('.vel-product-name', { hasText: new RegExp(`^${name}$`) }) });
}

/** The header cart button's count, or the empty text when it shows none. */
export async function badge(page: Page): Promise<string> {
  return (await page.locator('#headerCartButton .tk-badge').textContent({ timeout: 2000 }).catch(() => '')) ?? '';
}

/** The whole screen passes axe-core with an ordering page or popup on it. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect({ screen, findings: await seriousAccessibilityFindings(page) }).toEqual({ screen, findings: [] });
}

/** Taps `button` and waits until the screen it opens shows and has stopped sliding. */
export async function openScreen(page: Page, button: string, screen: string) {
  await page.locator(button).click();
  const opened = page.locator(screen);
  await opened.waitFor();
  await settled(page);
  return opened;
}

/** Opens the app on the phone, at `size` when given, and logs the demo user in. */
export async function startLoggedIn(page: Page, url: string, size?: { width: number; height: number }): Promise<void> {
  if (size) await page.setViewportSize(size);
  await page.goto(url);
  await page.locator('#home').waitFor();
  await logIn(page);
}

/** A product with ingredients, put in the cart as it is from its popup. */
export async function addAsItIs(page: Page, category: string, name: string): Promise<void> {
  await openCatalogueFromHome(page);
  await openCategory(page, category);
  await productRow(page, name).click();
  await page.locator('#addToCartBtn').click();
  await page.locator('#addModifyPanel').waitFor({ state: 'detached' });
}

/** A product without ingredients or variants, put in the cart from the quantity popup. */
export async function addPieces(page: Page, category: string, name: string, pieces: number): Promise<void> {
  await openCatalogueFromHome(page);
  await openCategory(page, category);
  await productRow(page, name).click();
  await page.locator('#listModifyQtyForm').waitFor();
  for (let piece = 1; piece < pieces; piece += 1) await page.locator('#listModifyQtyFormRightBtn').click();
  await page.locator('#listModifyQtyFormSubmitBtn').click();
  await page.locator('#listModifyQtyForm').waitFor({ state: 'detached' });
}

/** The cart from the header, then its "Ordina"; a closed day's notice is acknowledged. */
export async function openCheckout(page: Page): Promise<void> {
  await page.locator('#headerCartButton').click();
  await page.locator('#velmoraCartList .tk-list-item').first().waitFor();
  await settled(page);
  await page.locator('#velmoraCartListHeaderOrderBtn').click();
  await page.locator('#velmora0_1VelmoraOrderForm').waitFor();
  await settled(page);
  const closed = page.locator('.tk-messagebox', { hasText: 'Giorno di chiusura' });
  if (await closed.isVisible()) await acknowledge(page, 'Giorno di chiusura');
}

/** Chooses a radio of the checkout form by its label. */
export async function choose(page: Page, label: string): Promise<void> {
  await page.locator('#velmora0_1VelmoraOrderForm .tk-field-radio', { hasText: label }).click();
}

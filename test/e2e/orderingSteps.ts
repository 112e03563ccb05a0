import type { Page } from 'playwright-core';
import { acknowledge, noMask, openTab, settled } from './phoneSteps';

/** A customer's steps through the catalogue, the cart and the checkout. */

export async function openCategory(page: Page, name: string): Promise<void> {
  await openTab(page, 'Home');
  await page.locator('#goToVelmoraBtn').click();
  await page.locator('#velmoraAreaContainer [class*="tk-velmoraAreaRootList"]').waitFor();
  await noMask(page);
  await settled(page);
  await page.locator('.vel-category', { hasText: name }).click();
  await page.locator('#velmoraAreaList .vel-product').first().waitFor();
  await settled(page);
}

export function productRow(page: Page, name: string) {
  return page.locator('#velmoraAreaList .vel-product', { has: page.locator('.vel-product-name', { hasText: new RegExp(`^${name}$`) }) });
}

/** A product with ingredients, put in the cart as it is from its popup. */
export async function addAsItIs(page: Page, category: string, name: string): Promise<void> {
  await openCategory(page, category);
  await productRow(page, name).click();
  await page.locator('#addToCartBtn').click();
  await page.locator('#addModifyPanel').waitFor({ state: 'detached' });
}

/** A product without ingredients or variants, put in the cart from the quantity popup. */
export async function addPieces(page: Page, category: string, name: string, pieces: number): Promise<void> {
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

export async function choose(page: Page, label: string): Promise<void> {
  await page.locator('#velmora0_1VelmoraOrderForm .tk-field-radio', { hasText: label }).click();
}

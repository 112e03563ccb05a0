import type { Page } from 'playwright-core';

/** Steps that many end-to-end flows take, as a customer would. */

/** Waits until every animation under way (tab and page slides) has ended. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}

/** Taps a tab and waits until it has slid into place. */
export async function openTab(page: Page, title: string): Promise<void> {
  await page.locator('#appContainer [role="tab"]', { hasText: title }).click();
  await settled(page);
}

/** Waits for the message box with this text, taps its OK and waits until it has gone. */
export async function acknowledge(page: Page, text: string): Promise<void> {
  const box = page.locator('.tk-messagebox', { hasText: text });
  await box.waitFor();
  await box.locator('[data-button="ok"]').click();
  await box.waitFor({ state: 'detached' });
}

export async function noMask(page: Page): Promise<void> {
  await page.locator('.tk-mask').waitFor({ state: 'detached' });
}

/** Logs the demo account in from the profile tab's selector. */
export async function logInAsDemoUser(page: Page): Promise<void> {
  await openTab(page, 'Il mio profilo');
  await page.locator('#registrationLoginSelectorLoginButton').click();
  const form = page.locator('#auth0_2LogInForm');
  await form.locator('input[name="email"]').fill('mario.rossi@example.it');
  await form.locator('input[name="password"]').fill('Brevano-Demo-2026');
  await page.locator('#loginFormSubmitButton').click();
  await acknowledge(page, 'Login effettuato');
  await noMask(page);
}

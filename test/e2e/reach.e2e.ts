import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhoneSuite } from './harness';
import { swipeUntilOnScreen } from './touch';

/** Taps a tab and waits until it has slid into place. */
async function openTab(page: Page, title: string): Promise<void> {
  await page.locator('#appContainer [role="tab"]', { hasText: title }).click();
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}

describe('every form and list reachable by touch', () => {
  const suite = usePhoneSuite();

  it('swipes the registration form until "Registrami" is on screen', async () => {
    const { page } = await suite.openPhone();
    await page.goto(suite.server().url);
    await page.locator('#home').waitFor();
    await openTab(page, 'Il mio profilo');
    await page.locator('#registrationLoginSelectorRegisterButton').click();
    const submit = page.locator('#registrationFormSubmitButton');
    await submit.waitFor();

    expect(await swipeUntilOnScreen(page, submit)).toBeGreaterThan(0);
    expect((await submit.textContent())?.trim()).toBe('Registrami');
  });
});

/*
 * Follows an account through the reserved area: registration, login, private messages, profile
 * update, reload and logout, then a refused login and the terms link. The long first test is one
 * chain in which each step depends on the account state left by the one before. Along the way it
 * records console lines, request addresses and the session token, and later searches the places
 * where a secret could have leaked. The login helpers send the form but do not wait for an
 * outcome, so the caller acknowledges either the success or the error message.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhoneSuite, type PhonePage } from './harness';
import { acknowledge, noMask, openTab } from './orderingSteps';

/**
 * Used to register and log in, and afterwards searched for as a secret. It should stay
 * distinctive, so that a match cannot be ordinary page text.
 */
const PASSWORD = 'Pizza-e-Birra-77';

async function notificationTexts(page: Page): Promise<string[]> {
  return page.locator('.app-notification-text').allTextContents();
}

/** From the selector: opens the login form and sends it. */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.locator('#registrationLoginSelectorLoginButton').click();
  await submitLogIn(page, email, password);
}

/**
 * Kept apart from opening the form, because after a refused login the form is still open and the
 * selector's button is not the way in.
 */
async function submitLogIn(page: Page, email: string, password: string): Promise<void> {
  const form = page.locator('#auth0_2LogInForm');
  await form.locator('input[name="email"]').fill(email);
  await form.locator('input[name="password"]').fill(password);
  await page.locator('#loginFormSubmitButton').click();
}

describe('the reserved area in the phone', () => {
  const suite = usePhoneSuite();
  let phone: PhonePage;

  it('registers, logs in, sees the private messages among the public ones, updates the profile and logs out', async () => {
    phone = await suite.openPhone();
    const { page } = phone;
    const logLines: string[] = [];
    const addresses: string[] = [];
    const tokens: string[] = [];
    // The listeners are attached before the first navigation, so that start-up traffic and
    // messages are recorded too.
    page.on('console', (message) => logLines.push(message.text()));
    page.on('request', (request) => addresses.push(request.url()));
    // The token is taken from the login answer itself, so the later searches look for the real
    // value. An answer without a token, as the optional fields allow, adds nothing.
    page.on('response', async (response) => {
      if (!response.url().endsWith('/postlogin')) return;
      const token = ((await response.json()) as { userData?: { secretToken?: string } }).userData?.secretToken;
      if (token) tokens.push(token);
    });
    await page.goto(suite.server().url);
    await page.locator('#home').waitFor();

    await openTab(page, 'Il mio profilo');
    await page.locator('#registrationLoginSelectorRegisterButton').click();
    const registration = page.locator('#auth0_2RegistrationForm');
    // The keys are the name attributes of the inputs. Both e-mail and password are entered twice
    // with equal values, and the selects and checkboxes follow separately because they cannot be
    // filled as text.
    for (const [name, value] of Object.entries({
      name: 'Anna',
      lastname: 'Gialli',
      email: 'anna.gialli@example.it',
      repeatemail: 'anna.gialli@example.it',
      password: PASSWORD,
      repeatpassword: PASSWORD,
      phonenumber: '340 111 2233',
      address: 'Via Po 4',
      zip: '10123',
      city: 'Torino',
    })) {
      await registration.locator(`input[name="${name}"]`).fill(value);
    }
    await registration.locator('select[name="province"]').selectOption('TO');
    await registration.locator('select[name="sex"]').selectOption('F');
    await registration.locator('[data-part="day"]').selectOption('30');
    await registration.locator('[data-part="month"]').selectOption('7');
    await registration.locator('[data-part="year"]').selectOption('1992');
    await registration.locator('input[name="privacy"]').check();
    await registration.locator('input[name="terms"]').check();
    await page.locator('#registrationFormSubmitButton').click();
    await acknowledge(page, 'Registrazione completata');
    await page.locator('#home').waitFor();

    // Registration ends on Home without a session, so the new account still has to log in.
    await openTab(page, 'Il mio profilo');
    await logIn(page, 'anna.gialli@example.it', PASSWORD);
    await acknowledge(page, 'Login effettuato');
    await noMask(page);
    expect((await page.locator('#userProfileTeaser').textContent())?.trim()).toBe('Anna Gialli');
    expect((await page.locator('#auth0_2ReservedAreaActionList .tk-list-item').allTextContents()).map((t) => t.trim())).toEqual([
      'Nuovo Ordine',
      'La Mia Lista',
      'Archivio Ordini',
      'Modifica Profilo',
    ]);

    await openTab(page, 'Notifiche');
    // Six rows are the four public notifications, the same four that remain after logout, plus two
    // private ones.
    await page.waitForFunction(() => document.querySelectorAll('.app-notification').length === 6);
    const texts = await notificationTexts(page);
    // Index 1 and 4 show that the private messages are merged into the list. Appended after the
    // four public ones, they would stand at 4 and 5.
    expect(texts[1]).toContain('il 15 dicembre la seconda pizza è a metà prezzo');
    expect(texts[4]).toContain('al primo ordine dall\'app la bibita è offerta');
    const days = await page.locator('.app-date-day').allTextContents();
    expect(days).toEqual(['24', '15', '10', '28', '20', '05']);

    await openTab(page, 'Il mio profilo');
    await page.locator('#auth0_2ReservedAreaActionList .tk-list-item', { hasText: 'Modifica Profilo' }).click();
    const update = page.locator('#auth0_2UpdateForm');
    expect(await update.locator('input[name="city"]').inputValue()).toBe('Torino');
    expect(await update.locator('select[name="province"]').inputValue()).toBe('TO');
    // The parts chosen at registration, 30, 7 and 1992, come back as one text with the month
    // padded to two digits.
    expect(await update.locator('.tk-datepicker-text').inputValue()).toBe('30/07/1992');
    await update.locator('input[name="name"]').fill('Annalisa');
    await page.locator('#modifyFormSubmitButton').click();
    await acknowledge(page, 'Dati modificati correttamente');
    await page.locator('#auth0_2UpdateForm').waitFor({ state: 'detached' });
    // Leaves the profile tab and returns, so the teaser is checked after the tab has been opened
    // again with the new name.
    await openTab(page, 'Gallery');
    await openTab(page, 'Il mio profilo');
    expect((await page.locator('#userProfileTeaser').textContent())?.trim()).toBe('Annalisa Gialli');

    // A reload discards everything held in the page's memory, so the profile can appear without a
    // new login only if the session was kept in storage.
    await page.reload();
    await page.locator('#home').waitFor();
    await page.locator('#appContainer [role="tab"]', { hasText: 'Il mio profilo' }).waitFor();
    await openTab(page, 'Il mio profilo');
    await page.locator('#userProfileTeaser', { hasText: 'Annalisa Gialli' }).waitFor();
    expect(await page.locator('#registrationLoginSelectorLoginButton').count()).toBe(0);

    // Reads the stored token record straight from IndexedDB, bypassing the app. The callbacks are
    // wrapped in a promise because evaluate waits for one, and the result is reduced to strings
    // and arrays that can be passed out of the page.
    const sealed = await page.evaluate(
      () =>
        new Promise<{ keys: string[]; bytes: string }>((resolve, reject) => {
          const opening = indexedDB.open('secure-store');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const read = opening.result.transaction('secrets').objectStore('secrets').get('auth0_2.secretToken');
            read.onsuccess = () => {
              const { iv, data } = read.result as { iv: Uint8Array; data: ArrayBuffer };
              // Turns each byte into the character with the same code. A token stored as plain
              // ASCII would therefore show up here as readable text.
              const bytes = String.fromCharCode(...iv, ...new Uint8Array(data));
              resolve({ keys: Object.keys(read.result as object), bytes });
            };
          };
        }),
    );
    // The record may hold these two fields and no others, which rules out a readable copy kept
    // beside the encrypted data.
    expect(sealed.keys).toEqual(['iv', 'data']);
    expect(sealed.bytes).not.toContain(tokens[0]);
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    const html = await page.evaluate(() => document.documentElement.outerHTML);
    // Exactly one token also means that the reload above did not obtain another through the login
    // endpoint.
    expect(tokens).toHaveLength(1);
    // Each secret is looked for in four places: local storage values, the page's markup, request
    // addresses and console lines. Request bodies are not searched, as the login has to send the
    // password there.
    for (const secret of [tokens[0]!, PASSWORD]) {
      expect(stored).not.toContain(secret);
      expect(html).not.toContain(secret);
      expect(addresses.join('\n')).not.toContain(secret);
      expect(logLines.join('\n')).not.toContain(secret);
    }

    await page.locator('#userProfileLogoutBtn').click();
    await page.locator('#home').waitFor();
    expect(await page.locator('#header').isHidden()).toBe(true);
    await openTab(page, 'Notifiche');
    // The private messages must disappear with the session, which takes the list from six back to
    // four.
    expect(await page.locator('.app-notification').count()).toBe(4);
    expect(await page.evaluate(() => localStorage.getItem('proxyUser'))).not.toContain('Annalisa');
    expect(phone.consoleErrors).toEqual([]);
  });

  it('a wrong password shows the server’s message and keeps the form as typed', async () => {
    phone = await suite.openPhone();
    const { page } = phone;
    await page.goto(suite.server().url);
    await page.locator('#home').waitFor();
    await openTab(page, 'Il mio profilo');
    await logIn(page, 'mario.rossi@example.it', 'non-la-mia');

    await acknowledge(page, 'Email o password non corretti');
    await noMask(page);
    const form = page.locator('#auth0_2LogInForm');
    // The form must still be open with both fields as typed, so that the user can correct the
    // password alone.
    expect(await form.isVisible()).toBe(true);
    expect(await form.locator('input[name="email"]').inputValue()).toBe('mario.rossi@example.it');
    expect(await form.locator('input[name="password"]').inputValue()).toBe('non-la-mia');

    // Sends the open form again without going through the selector. Filling replaces the old
    // values, so the wrong password is not added to.
    await submitLogIn(page, 'mario.rossi@example.it', 'Brevano-Demo-2026');
    await acknowledge(page, 'Login effettuato');
    expect((await page.locator('#userProfileTeaser').textContent())?.trim()).toBe('Mario Rossi');
    expect(phone.consoleErrors).toEqual([]);
  });

  it('opens the terms page of the registration form in the browser', async () => {
    phone = await suite.openPhone();
    const { page } = phone;
    await page.goto(suite.server().url);
    await page.locator('#home').waitFor();
    await openTab(page, 'Il mio profilo');
    await page.locator('#registrationLoginSelectorRegisterButton').click();
    // Waiting for the new page starts before the click. Clicking first could let the page open
    // before anyone listens, and the wait would then time out.
    const [terms] = await Promise.all([
      phone.context.waitForEvent('page'),
      page.locator('#registrationDisclaimer a', { hasText: 'termini e condizioni di uso' }).click(),
    ]);
    await terms.waitForLoadState();

    // Compares the path alone, so the check does not depend on the address at which the test
    // server runs.
    expect(new URL(terms.url()).pathname).toBe('/plugin/pluginAuth0.2/termsandcondition/brevano');
    expect(await terms.title()).toBe('Termini e condizioni di uso');
    expect(await page.locator('#auth0_2RegistrationForm').isVisible()).toBe(true);
  });
});

/*
 * Walks the phone app through its screens in a browser page and expects the accessibility scan of
 * the screens it stops at to come back empty. A case opens a phone, moves to a screen, waits for
 * something that marks it as ready and scans it before moving on. Steps build on what earlier ones
 * left behind, such as a login or a filled cart, so their order matters. The contact pages depend
 * on the data set, so their groups set up suites of their own.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousAccessibilityFindings } from './accessibility';
import { usePhoneSuite } from './harness';
import { acknowledge, addPieces, choose, logIn as logInAsDemoUser, noMask, openCheckout, openTab, settled, startLoggedIn } from './orderingSteps';

/**
 * Returns once the logo image is visible and the splash element has left the page; a scan made
 * earlier could take in the splash along with Home.
 */
async function startOnHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('#homeLogo img').waitFor();
  await page.locator('#splash').waitFor({ state: 'detached' });
}

/**
 * Submits the form without waiting for an outcome, so the same steps serve a refused and an
 * accepted login. The caller waits for the message that follows.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  const form = page.locator('#auth0_2LogInForm');
  await form.locator('input[name="email"]').fill(email);
  await form.locator('input[name="password"]').fill(password);
  await page.locator('#loginFormSubmitButton').click();
}

describe('no serious or critical accessibility finding on any screen', () => {
  const suite = usePhoneSuite();

  it('the connection-error page', async () => {
    const { context, page } = await suite.openPhone();
    // Has to be registered before `goto`, since an init script takes effect on pages loaded
    // afterwards. The getter makes `navigator.onLine` read false from the first script on.
    await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    // Requests with `/mobile2.0/` in their path fail as on a lost connection, while others still
    // go through, so the page itself can load and show its error screen.
    await context.route('**/mobile2.0/**', (route) => route.abort('internetdisconnected'));
    await page.goto(suite.server().url);
    await page.locator('.app-connection-error').waitFor();
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });

  it('the shell: Home, the exit question, the gallery and the notifications', async () => {
    const { page } = await suite.openPhone();
    await startOnHome(page, suite.server().url);
    // Scans are gathered under the screen's name and compared once at the end, so a failure shows
    // the findings of the whole walk instead of stopping at the first bad screen.
    const findings: Record<string, unknown> = {};
    findings['home'] = await seriousAccessibilityFindings(page);

    // On Home, Escape brings up the exit question; the second Escape below dismisses it before the
    // tabs are used again.
    await page.keyboard.press('Escape');
    await page.locator('.tk-messagebox', { hasText: 'Uscita' }).waitFor();
    findings['exit question'] = await seriousAccessibilityFindings(page);
    await page.keyboard.press('Escape');

    await openTab(page, 'Gallery');
    findings['gallery'] = await seriousAccessibilityFindings(page);

    await openTab(page, 'Notifiche');
    await page.locator('.app-notification').first().waitFor();
    findings['notifications'] = await seriousAccessibilityFindings(page);
    expect(findings).toEqual({ home: [], 'exit question': [], gallery: [], notifications: [] });
  });

  it('the reserved area: selector, login, a message box, registration, profile, update form, private messages', async () => {
    const { page } = await suite.openPhone();
    await startOnHome(page, suite.server().url);
    const findings: Record<string, unknown> = {};
    await openTab(page, 'Il mio profilo');
    await page.locator('#registrationLoginSelectorLoginButton').waitFor();
    findings['selector'] = await seriousAccessibilityFindings(page);

    await page.locator('#registrationLoginSelectorRegisterButton').click();
    await page.locator('#auth0_2RegistrationForm').waitFor();
    findings['registration'] = await seriousAccessibilityFindings(page);
    // Leaves the registration form for the selector, whose login button the next step needs.
    await page.keyboard.press('Escape');

    await page.locator('#registrationLoginSelectorLoginButton').click();
    await page.locator('#auth0_2LogInForm').waitFor();
    findings['login'] = await seriousAccessibilityFindings(page);

    // A wrong password on purpose: the refusal is what brings up the message box to scan.
    await logIn(page, 'mario.rossi@example.it', 'non-la-mia');
    const refusal = page.getByRole('alertdialog', { name: 'Brevano', description: 'Email o password non corretti' });
    await refusal.waitFor();
    // The callback runs inside the page, so `document.activeElement` is the page's focused
    // element. This checks that the open box has put the focus on its button, apart from what the
    // scan reports.
    expect(await refusal.getByRole('button', { name: 'OK' }).evaluate((ok) => ok === document.activeElement)).toBe(true);
    findings['message box'] = await seriousAccessibilityFindings(page);
    await acknowledge(page, 'Email o password non corretti');

    await logIn(page, 'mario.rossi@example.it', 'Brevano-Demo-2026');
    await acknowledge(page, 'Login effettuato');
    await page.locator('#auth0_2ReservedAreaActionList .tk-list-item').first().waitFor();
    findings['profile'] = await seriousAccessibilityFindings(page);

    await page.locator('#auth0_2ReservedAreaActionList .tk-list-item', { hasText: 'Modifica Profilo' }).click();
    await page.locator('#auth0_2UpdateForm').waitFor();
    findings['update form'] = await seriousAccessibilityFindings(page);

    await openTab(page, 'Notifiche');
    // Waits for the full count of seven rather than for a first entry, so that a list still being
    // filled is not scanned.
    await page.waitForFunction(() => document.querySelectorAll('.app-notification').length === 7);
    findings['private messages'] = await seriousAccessibilityFindings(page);
    expect(findings).toEqual({
      selector: [],
      registration: [],
      login: [],
      'message box': [],
      profile: [],
      'update form': [],
      'private messages': [],
    });
  });

  it("ordering's order screens: a refused order, the success page, the past orders and the reorder question", async () => {
    const { page } = await suite.openPhone();
    await startOnHome(page, suite.server().url);
    const findings: Record<string, unknown> = {};
    await logInAsDemoUser(page);
    await noMask(page);
    await addPieces(page, 'Bevande', 'Acqua naturale 50 cl', 1);
    await openCheckout(page);
    // Picks another address but leaves it blank, so submitting is refused. The checkout stays
    // open, and switching to pickup below lets the same cart go through.
    await choose(page, 'Altro indirizzo');
    await page.locator('#orderFormSubmitBtn').click();
    await page.locator('.tk-messagebox', { hasText: "Indica l'indirizzo di consegna" }).waitFor();
    findings['refused order'] = await seriousAccessibilityFindings(page);
    await acknowledge(page, "Indica l'indirizzo di consegna");

    await choose(page, 'Ritiro in sede');
    await page.locator('#orderFormSubmitBtn').click();
    await page.locator('#successOrderTeaser').waitFor();
    // The success page can be present while the mask still lies over it; the scan waits for the
    // mask to go and the page to settle.
    await page.locator('.tk-mask').waitFor({ state: 'detached' });
    await settled(page);
    findings['success page'] = await seriousAccessibilityFindings(page);

    await page.locator('#goToOldOrderBtn').click();
    await settled(page);
    await page.locator('#auth0_2ReservedAreaActionList .tk-list-item', { hasText: 'Archivio Ordini' }).click();
    await page.locator('.velmora-order-block').first().waitFor();
    await settled(page);
    findings['past orders'] = await seriousAccessibilityFindings(page);

    // The walk ends with the question open. It is left unanswered, so the cart is not reloaded.
    await page.locator('.velmora-reorder').first().click();
    await page.locator('#confirmOrderReload').waitFor();
    findings['reorder question'] = await seriousAccessibilityFindings(page);
    expect(findings).toEqual({ 'refused order': [], 'success page': [], 'past orders': [], 'reorder question': [] });
  });

  it('ordering on a 320 x 568 phone: the emptied cart and a success page longer than the screen', async () => {
    const { page } = await suite.openPhone();
    // The small screen is a precondition of the overflow check at the end of this case.
    await startLoggedIn(page, suite.server().url, { width: 320, height: 568 });
    const findings: Record<string, unknown> = {};
    await addPieces(page, 'Bevande', 'Acqua naturale 50 cl', 1);
    await page.locator('#headerCartButton').click();
    await page.locator('#velmoraCartList .tk-list-item').click();
    // The cart holds a single entry of one piece, so erasing it empties the list and brings up the
    // list's message, which the next line waits for.
    await page.locator('#cartListEraseFormItemBtn').click();
    await page.locator('#velmoraCartList .tk-list-message').waitFor();
    await settled(page);
    findings['emptied cart'] = await seriousAccessibilityFindings(page);

    // Five different drinks make five separate entries, enough to push the success page past a
    // height of 568.
    for (const drink of ['Acqua naturale 50 cl', 'Acqua frizzante 50 cl', 'Coca-Cola 33 cl', 'Birra artigianale 33 cl', 'Vino rosso della casa 75 cl']) {
      await addPieces(page, 'Bevande', drink, 1);
    }
    await openCheckout(page);
    await choose(page, 'Ritiro in sede');
    await page.locator('#orderFormSubmitBtn').click();
    await page.locator('#successOrderTeaser').waitFor();
    await noMask(page);
    await settled(page);
    const body = page.locator('.velmora-success-body');
    // Guards the premise of the case: if the body fitted the screen, the scan would pass without
    // having covered a scrolling page.
    expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    findings['long success page'] = await seriousAccessibilityFindings(page);
    expect(findings).toEqual({ 'emptied cart': [], 'long success page': [] });
  });
});

/**
 * Resolved from this module's own location, two folders up and into `server/data`, so the working
 * directory of the test run does not matter.
 */
const contactData = (name: string) => fileURLToPath(new URL(`../../server/data/${name}`, import.meta.url));

/** Taps the contacts tab and waits for its first screen. */
async function openContacts(page: Page, url: string, shown: string): Promise<void> {
  // `shown` is the selector of whatever the data set puts on the tab first: a list entry, the
  // shell's page or the container of two contacts. The page settles once after the tap and again
  // after that content appears, as its arrival may start further changes.
  await startOnHome(page, url);
  await page.locator('#appContainer [role="tab"]', { hasText: 'Contatti' }).last().click();
  await settled(page);
  await page.locator(shown).first().waitFor();
  await settled(page);
}

describe('no serious or critical accessibility finding on the contact pages', () => {
  describe('the contact list', () => {
    // The suite belongs to this inner group because the data file is chosen when a suite is
    // created; this one keeps the default, the next two name their own.
    const suite = usePhoneSuite();

    it('the list and a detail page', async () => {
      const { page } = await suite.openPhone();
      await openContacts(page, suite.server().url, '#Contacts0_1Container .tk-list-item');
      const findings: Record<string, unknown> = { list: await seriousAccessibilityFindings(page) };
      await page.locator('#Contacts0_1Container .tk-list-item').first().click();
      await page.locator('#Contacts0_1ContactDetailTpl').waitFor();
      await settled(page);
      findings['detail'] = await seriousAccessibilityFindings(page);
      expect(findings).toEqual({ list: [], detail: [] });
    });
  });

  describe('the shell\'s contact page', () => {
    const suite = usePhoneSuite({ dataFile: contactData('brevano-shell-contacts.json') });

    it('the page and the about page it opens', async () => {
      const { page } = await suite.openPhone();
      await openContacts(page, suite.server().url, '#contactsContainer');
      const findings: Record<string, unknown> = { page: await seriousAccessibilityFindings(page) };
      await page.locator('#customInfoButton').click();
      // The close button marks the about page as open; scanning right after the tap could still
      // catch the contact page.
      await page.getByRole('button', { name: 'Chiudi' }).waitFor();
      findings['about'] = await seriousAccessibilityFindings(page);
      expect(findings).toEqual({ page: [], about: [] });
    });
  });

  describe('two contacts', () => {
    const suite = usePhoneSuite({ dataFile: contactData('brevano-two-contacts.json') });

    it('the two inner tabs', async () => {
      const { page } = await suite.openPhone();
      await openContacts(page, suite.server().url, '#Contacts0_1TwoContactContainer');
      expect(await seriousAccessibilityFindings(page)).toEqual([]);
    });
  });
});

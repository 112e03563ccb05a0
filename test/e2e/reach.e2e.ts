/*
 * Drives the app in a phone-shaped browser and checks that its controls can be reached, read and
 * operated by swipes, by keyboard, and under different screen sizes, safe-area insets and text
 * sizes. Every test opens a phone from its block's suite and brings the app to Home, with or
 * without a login, before it measures anything. The measuring helpers run inside the page and hand
 * back plain numbers or lists of offending elements, so an expectation of an empty list names the
 * culprits when it fails. Positions are CSS pixels relative to the viewport, so scrolling changes
 * them.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousAccessibilityFindings } from './accessibility';
import { usePhoneSuite } from './harness';
import { runsBrokenAcrossLines } from './lines';
import { acknowledge, addPieces, openCatalogueFromHome, openTab, startLoggedIn } from './orderingSteps';
import { isOnScreen, swipeUntilOnScreen } from './touch';

const SMALL_PHONE = { width: 320, height: 568 };
const PASSWORD = 'Brevano-Demo-2026';

/**
 * Waits for what `goto` does not cover: the logo image being visible and the splash being gone
 * from the DOM. Without both, the measurements, swipes and key presses that follow would race the
 * app's start.
 */
async function startOnHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('#homeLogo img').waitFor();
  await page.locator('#splash').waitFor({ state: 'detached' });
}

/** From Home: the login form, typed in, sent with the keyboard's Enter from the password field. */
async function logInWithEnter(page: Page): Promise<void> {
  await openTab(page, 'Il mio profilo');
  await page.locator('#registrationLoginSelectorLoginButton').click();
  const form = page.locator('#auth0_2LogInForm');
  await form.locator('input[name="email"]').fill('mario.rossi@example.it');
  await form.locator('input[name="password"]').fill(PASSWORD);
  // The submit button is not touched here, so the login message in the next step can only come
  // from the form reacting to Enter.
  await form.locator('input[name="password"]').press('Enter');
  await acknowledge(page, 'Login effettuato');
}

/** Top, bottom, height and horizontal centre of an element, rounded to pixels. */
async function box(page: Page, selector: string): Promise<{ top: number; bottom: number; height: number; centre: number }> {
  // With several matches the first one is measured, so `[role="tab"]` means the first tab.
  // Rounding lets callers compare with whole pixels, and `top` is negative for an element that
  // begins above the screen.
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: Math.round(r.top), bottom: Math.round(r.bottom), height: Math.round(r.height), centre: Math.round(r.left + r.width / 2) };
  });
}

/** Texts of the elements that show less than their whole text (cut by their own or their parent's box). */
async function cutTexts(page: Page, selector: string): Promise<string[]> {
  // `evaluateAll` does not wait, and a selector that matches nothing gives an empty list just as
  // uncut elements do. Wait for the elements before relying on the result.
  return page.locator(selector).evaluateAll((all) =>
    all.flatMap((el) => {
      const own = el.getBoundingClientRect();
      const frame = el.parentElement!.getBoundingClientRect();
      // The first two checks find text overflowing the element's own box, the other three find the
      // element sticking out of its parent at the left, right or bottom. One pixel of tolerance
      // absorbs rounding: with a client width of 60, a scroll width of 61 passes and 62 counts as
      // cut.
      const cut =
        el.scrollWidth > el.clientWidth + 1 ||
        el.scrollHeight > el.clientHeight + 1 ||
        own.left < frame.left - 1 ||
        own.right > frame.right + 1 ||
        own.bottom > frame.bottom + 1;
      return cut ? [el.textContent ?? ''] : [];
    }),
  );
}

/** Tappable things on screen smaller than 44 x 44 px; a control inside a label counts as its whole row, links inside running text are left out. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('button, a[href], select, input, [role="tab"]')].flatMap((el) => {
      // Every control inside a `p` or `li` is skipped, not just links. An element without client
      // rects is not rendered at all, for instance under `display: none`.
      if (el.closest('p, li') || el.getClientRects().length === 0) return [];
      const r = (el.closest('label') ?? el).getBoundingClientRect();
      // A target partly above or below the screen still counts as visible, and is then judged by
      // its full size.
      const visible = r.bottom > 0 && r.top < innerHeight && r.width > 0;
      // The comparison uses the unrounded size, the message the rounded one: a button 43.6 px high
      // is reported although its text says 44. Exactly 44 passes. The id, then the text, then the
      // tag name identifies the element.
      return visible && (r.width < 44 || r.height < 44) ? [`${el.id || el.textContent?.trim() || el.tagName} ${Math.round(r.width)}x${Math.round(r.height)}`] : [];
    }),
  );
}

/** The demo data with twelve public notifications. */
function twelveNotificationsData(): string {
  const data = JSON.parse(readFileSync(new URL('../../server/data/brevano.json', import.meta.url), 'utf8')) as {
    shell: { appNotifications: Record<string, unknown>[] };
  };
  // The first stored notification serves as the template, so the generated rows keep whatever
  // other fields it has.
  const [first] = data.shell.appNotifications;
  // Index 0 gives id 100, "Avviso numero 1" and 2026-11-01; index 11 gives id 111, "Avviso numero
  // 12" and 2026-11-12. The padding keeps the day at two digits, which the ISO form in `realDate`
  // requires.
  data.shell.appNotifications = Array.from({ length: 12 }, (_, i) => ({
    ...first,
    id: 100 + i,
    quovixId: String(6000 + i),
    text: `Avviso numero ${i + 1}`,
    date: `11/${String(i + 1).padStart(2, '0')}/2026`,
    realDate: `2026-11-${String(i + 1).padStart(2, '0')}T10:00:00`,
  }));
  // A fresh directory for each call keeps the demo data file unchanged and stops parallel runs
  // from overwriting each other's copy.
  const file = join(mkdtempSync(join(tmpdir(), 'brevano-notifications-')), 'data.json');
  writeFileSync(file, JSON.stringify(data));
  return file;
}

describe('forms and lists reachable by touch', () => {
  const suite = usePhoneSuite();

  it('swipes the registration form until "Registrami" is on screen', async () => {
    const { page } = await suite.openPhone();
    await startOnHome(page, suite.server().url);
    await openTab(page, 'Il mio profilo');
    await page.locator('#registrationLoginSelectorRegisterButton').click();
    const submit = page.locator('#registrationFormSubmitButton');
    await submit.waitFor();
    // The button has to start out of reach, otherwise the swipe below would prove nothing.
    expect(await isOnScreen(submit)).toBe(false);

    expect(await swipeUntilOnScreen(page, submit)).toBeGreaterThan(0);
    expect((await submit.textContent())?.trim()).toBe('Registrami');
    // This is stricter than `isOnScreen`, which probes no lower than 2 px above the button's
    // bottom edge: here not even one pixel may lie behind the tab bar.
    expect((await box(page, '#registrationFormSubmitButton')).bottom).toBeLessThanOrEqual((await box(page, '.tk-tabbar')).top);
  });

  it('on a 320 x 568 phone: Enter sends the login, and the update form swipes to "Modifica Dati"', async () => {
    const { page } = await suite.openPhone();
    // The size is set before the page loads, so the app lays itself out for the small screen from
    // the start.
    await page.setViewportSize(SMALL_PHONE);
    await startOnHome(page, suite.server().url);
    await logInWithEnter(page);
    await page.locator('#auth0_2ReservedAreaActionList .tk-list-item', { hasText: 'Modifica Profilo' }).click();
    const submit = page.locator('#modifyFormSubmitButton');
    await submit.waitFor();

    // The helper returns 0 for a button that is already on screen, so a positive count also shows
    // that the form was longer than the screen. It has to come before the click, because
    // Playwright's click scrolls its target into view by itself.
    expect(await swipeUntilOnScreen(page, submit)).toBeGreaterThan(0);
    await submit.click();
    await acknowledge(page, 'Dati modificati correttamente');
  });
});

describe('a long notification list', () => {
  // The argument is evaluated while the tests are being collected, so the data file exists before
  // any test in this block runs.
  const suite = usePhoneSuite({ dataFile: twelveNotificationsData() });

  it('swipes to its twelfth row on a 320 x 568 phone, the row clear of the tab bar', async () => {
    const { page } = await suite.openPhone();
    await page.setViewportSize(SMALL_PHONE);
    await startOnHome(page, suite.server().url);
    await openTab(page, 'Notifiche');
    const rows = page.locator('.app-notification');
    // The row count must be complete before the last row is judged, or rows added later could
    // still move it.
    await page.waitForFunction(() => document.querySelectorAll('.app-notification').length === 12);
    // `hasText` matches substrings: "Avviso numero 1" would also find rows 10, 11 and 12, while
    // "Avviso numero 12" finds one.
    const last = rows.filter({ hasText: 'Avviso numero 12' });
    expect(await isOnScreen(last)).toBe(false);

    // The finger travels from y 380 to y 180 on each swipe. Without these options it would go from
    // 341 to 152 on this 568 px high screen.
    expect(await swipeUntilOnScreen(page, last, { y: 380, distance: 200 })).toBeGreaterThan(0);
    expect((await box(page, '.app-notification >> nth=-1')).bottom).toBeLessThanOrEqual((await box(page, '.tk-tabbar')).top);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
  });
});

describe('every phone shape and text size', () => {
  const suite = usePhoneSuite();

  it('counts a 47 px notch and a 34 px home indicator once each', async () => {
    const { context, page } = await suite.openPhone();
    const protocol = await context.newCDPSession(page);
    // The insets are in place before the app loads, so its first layout already has them.
    await protocol.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
    await startOnHome(page, `${suite.server().url}?platform=ios`);

    const tabBar = await box(page, '.tk-tabbar');
    // The bar reaches the bottom edge of the 844 px screen and is 90 px high. An inset counted
    // twice would make it 124, one left out 56.
    expect(tabBar).toMatchObject({ bottom: 844, height: 56 + 34 });
    expect((await box(page, '[role="tab"]')).height).toBeGreaterThanOrEqual(54);
    // Home starts right below the notch; a doubled inset would put it at 94.
    expect((await box(page, '#home')).top).toBe(47);
    const bottomBar = await box(page, '#homeBottom');
    // The two bars touch without gap or overlap. With the tab bar's top at 844 - 90 = 754, the
    // button below has to end at 746.
    expect(bottomBar.bottom).toBe(tabBar.top);
    expect((await box(page, '#goToVelmoraBtn')).bottom).toBe(bottomBar.bottom - 8);
    expect(await cutTexts(page, '[role="tab"] .tk-button-label')).toEqual([]);

    await openTab(page, 'Gallery');
    // The header's background runs up behind the notch, 102 px in all, while its logo begins below
    // it at 47.
    expect(await box(page, '#header')).toMatchObject({ top: 0, height: 55 + 47 });
    expect((await box(page, '#headerLogo')).top).toBe(47);
  });

  it('on Android shows the cart badge whole under the header moved 9 px up', async () => {
    const { page } = await suite.openPhone();
    await startLoggedIn(page, suite.server().url);
    await addPieces(page, 'Bevande', 'Acqua naturale 50 cl', 3);
    await openTab(page, 'Gallery');
    const badge = page.locator('#headerCartButton .tk-badge');
    await badge.waitFor();

    expect((await box(page, '#header')).top).toBe(-9);
    expect(await badge.textContent()).toBe('3');
    // A box that begins above the screen is refused, so this shows that the badge stays whole
    // although its header starts at -9.
    expect(await isOnScreen(badge)).toBe(true);
  });

  it('keeps the header logo in the middle whichever header buttons show', async () => {
    const { page } = await suite.openPhone();
    await startOnHome(page, suite.server().url);
    await openTab(page, 'Gallery');
    await page.locator('#headerLogo img').waitFor();
    // 195 is the middle of a 390 px wide screen. The same number is expected three times: with no
    // header button, with the back button and with the cart button.
    expect((await box(page, '#headerLogo img')).centre).toBe(195);

    await openTab(page, 'Il mio profilo');
    await page.locator('#registrationLoginSelectorLoginButton').click();
    await page.getByRole('button', { name: 'Indietro' }).waitFor();
    expect((await box(page, '#headerLogo img')).centre).toBe(195);

    await page.getByRole('button', { name: 'Indietro' }).click();
    // The old form must be gone before the login is opened again, or the locator below could fill
    // in the one that is closing.
    await page.locator('#auth0_2LogInForm').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Accedi', exact: true }).click();
    const form = page.locator('#auth0_2LogInForm');
    await form.locator('input[name="email"]').fill('mario.rossi@example.it');
    await form.locator('input[name="password"]').fill(PASSWORD);
    await page.locator('#loginFormSubmitButton').click();
    await acknowledge(page, 'Login effettuato');
    await openTab(page, 'Gallery');
    await page.getByRole('button', { name: 'Carrello' }).waitFor();
    expect((await box(page, '#headerLogo img')).centre).toBe(195);
  });

  // 130 % of the usual 16 px is 20.8, rounded here to 21.
  it.each([
    ['a 320 px phone', SMALL_PHONE, 16],
    ['130 % text', { width: 390, height: 844 }, 21],
  ])('shows every tab label whole on %s', async (_name, viewport, fontSize) => {
    const { context, page } = await suite.openPhone();
    await page.setViewportSize(viewport);
    const protocol = await context.newCDPSession(page);
    await protocol.send('Page.setFontSizes', { fontSizes: { standard: fontSize } });
    await startOnHome(page, suite.server().url);

    // The first pass holds each label against its tab, the second each tab against the element
    // around it.
    expect(await cutTexts(page, '[role="tab"] .tk-button-label')).toEqual([]);
    expect(await cutTexts(page, '[role="tab"]')).toEqual([]);
  });

  it.each([
    ['a 320 px phone', SMALL_PHONE, 16],
    ['130 % text', { width: 390, height: 844 }, 21],
  ])('with all seven tabs on %s breaks tab labels only between words and shows them whole', async (_name, viewport, fontSize) => {
    const { context, page } = await suite.openPhone();
    const protocol = await context.newCDPSession(page);
    await protocol.send('Page.setFontSizes', { fontSizes: { standard: fontSize } });
    await startLoggedIn(page, suite.server().url, viewport);
    await openCatalogueFromHome(page);
    await page.locator('#headerCartButton').click();
    const labels = '[role="tab"] .tk-button-label';
    // The cart's tab comes with the cart's screens, which load on this first tap.
    await page.locator(labels).nth(6).waitFor();
    expect(await page.locator(labels).allTextContents()).toHaveLength(7);

    const found: Record<string, string[]> = {};
    for (const title of ['Notifiche', 'Contatti', 'Order Area']) {
      await openTab(page, title);
      // `\S+` matches each run of characters without a space, so a line break is reported when it
      // falls inside a word but not between two words.
      found[title] = [...(await runsBrokenAcrossLines(page, labels, /\S+/g)), ...(await cutTexts(page, labels))];
    }
    expect(found).toEqual({ Notifiche: [], Contatti: [], 'Order Area': [] });
  });

  it('shows the whole year of every notification date at 200 % text', async () => {
    const { context, page } = await suite.openPhone();
    const protocol = await context.newCDPSession(page);
    await protocol.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await startOnHome(page, suite.server().url);
    await openTab(page, 'Notifiche');
    // The list has to be there first, as `cutTexts` would accept an empty one.
    await page.locator('.app-date-year').first().waitFor();

    expect(await cutTexts(page, '.app-date-year')).toEqual([]);
    // `allTextContents` returns the full text even when part of it is clipped, so this proves the
    // number of dates and their content, and the check above proves that they can be seen.
    expect(await page.locator('.app-date-year').allTextContents()).toEqual(['2026', '2026', '2026', '2026']);
  });

  it('lets the page zoom', async () => {
    const { page } = await suite.openPhone();
    await startOnHome(page, suite.server().url);
    // Either setting can keep a user from enlarging the page, so the name alone is refused,
    // whatever its value.
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(/user-scalable|maximum-scale/);
  });
});

describe('keyboard and fingers', () => {
  const suite = usePhoneSuite();

  it('reaches the action list with Tab in screen order, shows the ring and opens a row with Enter', async () => {
    const { page } = await suite.openPhone();
    await startOnHome(page, suite.server().url);
    await logInWithEnter(page);

    const reached: string[] = [];
    // The limit of 12 presses ends the loop if focus never arrives; the comparison below then
    // fails with the texts that are missing.
    for (let presses = 0; presses < 12 && !reached.includes('Modifica Profilo'); presses++) {
      await page.keyboard.press('Tab');
      reached.push(await page.evaluate(() => document.activeElement?.textContent?.trim() ?? ''));
    }
    const rows = ['Nuovo Ordine', 'La Mia Lista', 'Archivio Ordini', 'Modifica Profilo'];
    // Filtering ignores other focusable elements on the way but keeps order and repeats, so a row
    // reached too early or twice fails.
    expect(reached.filter((text) => ['Logout', ...rows].includes(text))).toEqual(['Logout', ...rows]);
    // Focus still rests on "Modifica Profilo", where the loop stopped. The ring is looked for as a
    // box shadow, so drawing it as an outline would fail here.
    const ring = await page.evaluate(() => getComputedStyle(document.activeElement!).boxShadow);
    expect(ring).not.toBe('none');

    // The tab bar at the bottom of the screen comes after the page, at its selected tab.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => [document.activeElement?.getAttribute('role'), document.activeElement?.textContent?.trim()])).toEqual([
      'tab',
      'Il mio profilo',
    ]);
    // Steps back from the tab bar to the row, so that Enter opens the update form.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await page.locator('#auth0_2UpdateForm').waitFor();
  });

  it('offers no tap target smaller than 44 x 44 px on the screens with controls', async () => {
    const { page } = await suite.openPhone();
    await startOnHome(page, suite.server().url);
    // Results are kept under the screen's name, so a failure shows both the screen and the
    // control.
    const small: Record<string, string[]> = { home: await smallTargets(page) };
    await openTab(page, 'Il mio profilo');
    small['selector'] = await smallTargets(page);
    await page.locator('#registrationLoginSelectorLoginButton').click();
    await page.locator('#auth0_2LogInForm').waitFor();
    small['login'] = await smallTargets(page);
    // Escape acts as the back key and returns to the selector, where the register button is.
    await page.keyboard.press('Escape');
    await page.locator('#registrationLoginSelectorRegisterButton').click();
    await page.locator('#auth0_2RegistrationForm').waitFor();
    small['registration'] = await smallTargets(page);
    await page.keyboard.press('Escape');
    // The first press leaves the registration form, the second one, on the selector, brings up the
    // exit question.
    await page.keyboard.press('Escape');
    await page.locator('.tk-messagebox', { hasText: 'Uscita' }).waitFor();
    small['exit question'] = await smallTargets(page);

    expect(small).toEqual({ home: [], selector: [], login: [], registration: [], 'exit question': [] });
  });

  it('closes the exit question with a second back press instead of stacking another', async () => {
    const { page } = await suite.openPhone();
    await startOnHome(page, suite.server().url);
    const boxes = page.getByRole('alertdialog', { name: 'Uscita' });

    await page.keyboard.press('Escape');
    await boxes.waitFor();
    await page.keyboard.press('Escape');
    // Had the second press stacked another question, one would still be attached and this wait
    // would time out.
    await boxes.waitFor({ state: 'detached' });
    expect(await page.locator('#home').isVisible()).toBe(true);

    await page.keyboard.press('Escape');
    await boxes.waitFor();
    // Opening the question again after closing it must not leave two in the page.
    expect(await boxes.count()).toBe(1);
  });
});

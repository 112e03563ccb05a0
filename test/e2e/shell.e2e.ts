/*
 * Runs the app from start to exit in a phone-shaped browser: with a network, without one, on a
 * second start from stored data, and with a file system that refuses to open. Each test puts a
 * newly opened phone into the shared `phone` variable before using it. Offline mode and the broken
 * file system are installed on the browser context, where scripts take effect at the next page
 * load, so their place before `goto` or `reload` decides what is being tested.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhoneSuite, type PhonePage } from './harness';

/** A phone without a network: the browser reports itself offline and the platform server cannot be reached. */
async function goOffline(phone: PhonePage): Promise<void> {
  // An init script runs ahead of the page's own scripts on later loads. A page that is already
  // open keeps its old `onLine` value until it is reloaded.
  await phone.context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  // The requests fail as a lost connection would, not with an HTTP error status. The page itself
  // is outside these two patterns and still loads.
  await phone.context.route('**/mobile2.0/**', (route) => route.abort('internetdisconnected'));
  await phone.context.route('**/media/**', (route) => route.abort('internetdisconnected'));
}

/** Resolves once the image has been loaded and decoded. */
async function pictureShown(page: Page, selector: string): Promise<string> {
  // The function is repeated until it returns something truthy, so `null` means keep waiting.
  // `complete` alone is not enough, since an image that failed to load is complete too, with a
  // natural width of 0.
  const handle = await page.waitForFunction((s) => {
    const img = document.querySelector<HTMLImageElement>(s);
    return img && img.complete && img.naturalWidth > 0 ? img.getAttribute('src') : null;
  }, selector);
  return (await handle.jsonValue()) as string;
}

/** A finger moving from right to left across the screen at height `y`. */
async function swipeLeft(phone: PhonePage, y: number): Promise<void> {
  const touch = await phone.context.newCDPSession(phone.page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
  // Thirteen moves take the finger from 300 to 60, so together with the start at 320 it travels
  // 260 px.
  for (let x = 300; x >= 60; x -= 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // A touch end carries no points because no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

async function texts(page: Page, selector: string): Promise<string[]> {
  // Reads what is there at this moment without waiting, so callers wait for the content first.
  return page.locator(selector).allTextContents();
}

/** Taps a tab and waits until it has slid into place. */
async function openTab(page: Page, title: string): Promise<void> {
  await page.locator('#appContainer [role="tab"]', { hasText: title }).click();
  // Covers CSS transitions as well as animations, but only those already running at this moment;
  // with none it returns at once.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}

describe('the shell in the phone', () => {
  const suite = usePhoneSuite();
  let phone: PhonePage;

  it('first start online: home, gallery and notifications', async () => {
    phone = await suite.openPhone();
    const { page } = phone;
    await page.goto(suite.server().url);

    // A `blob:` address means the picture is shown from data the app holds, not straight from a
    // server address.
    expect(await pictureShown(page, '#homeLogo img')).toMatch(/^blob:/);
    await page.getByText('Benvenuti da Pizzeria Brevano', { exact: false }).waitFor();
    expect(await page.locator('#header').isHidden()).toBe(true);
    await page.locator('#splash').waitFor({ state: 'detached' });

    await openTab(page, 'Gallery');
    await page.locator('#header').waitFor();
    expect(await page.locator('#headerBackButton').isHidden()).toBe(true);
    expect(await page.locator('#headerCartButton').isHidden()).toBe(true);
    expect(await pictureShown(page, '#headerLogo img')).toMatch(/^blob:/);
    await pictureShown(page, '#appGallery [id="pizze"] img');

    await swipeLeft(phone, 400);
    // `and` requires one element to meet both conditions: it must be the second dot and the active
    // one. This waits until the gallery has settled on its next page.
    await page.locator('#appGallery .tk-dot').nth(1).and(page.locator('.tk-dot-active')).waitFor();
    expect(await pictureShown(page, '#appGallery [id="forno"] img')).toMatch(/^blob:/);
    expect(await pictureShown(page, '#appGallery [id="menu.summer"] img')).toMatch(/^blob:/);

    await openTab(page, 'Notifiche');
    await page.locator('.app-notification').first().waitFor();
    expect(await texts(page, '.app-notification-text')).toEqual([
      'Il 24 e il 31 dicembre siamo aperti anche a pranzo: prenota la tua pizza per le feste!',
      'Nel menù d\'inverno arriva la pizza con zucca, salsiccia e provola affumicata.',
      'Ogni martedì la consegna a domicilio è gratuita per gli ordini sopra i 20 €.',
      'Da oggi puoi ordinare dall\'app e ritirare la tua pizza senza fare la fila.',
    ]);
    const blocks = await page
      .locator('.app-date-block')
      .evaluateAll((all) => all.map((block) => [...block.querySelectorAll('span')].map((part) => part.textContent)));
    expect(blocks).toEqual([
      ['2026', '24', 'Dic'],
      ['2026', '10', 'Dic'],
      ['2026', '28', 'Nov'],
      ['2026', '05', 'Nov'],
    ]);
    // Checked last, so it covers the errors of the whole run.
    expect(phone.consoleErrors).toEqual([]);
  });

  it('a fresh start shows the five tabs in order, and a return to the foreground reaches the app', async () => {
    phone = await suite.openPhone();
    const { page } = phone;
    const sent: string[] = [];
    // The listener is attached before `goto` so that it also records the requests made during the
    // start.
    page.on('request', (request) => sent.push(new URL(request.url()).pathname));
    // The wait is set up before the page loads, as a response that arrived earlier would be
    // missed.
    const firstLoad = page.waitForResponse((response) => response.url().endsWith('/mobile2.0/appnotificationsdata'));
    await page.goto(suite.server().url);
    await page.locator('#home').waitFor();
    expect((await texts(page, '#appContainer [role="tab"]')).map((t) => t.trim())).toEqual([
      'Home',
      'Gallery',
      'Il mio profilo',
      'Notifiche',
      'Contatti',
    ]);
    // The first load must be over before the count is taken, or it could be mistaken for the one
    // caused by the return to the foreground.
    await firstLoad;
    const before = sent.filter((path) => path.endsWith('/appnotificationsdata')).length;

    const badgeReset = page.waitForRequest((request) => request.url().endsWith('/mobile2.0/resetbadge'));
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        // The test's page never really goes to the background, so the state is overridden and the
        // event sent by hand. `configurable` lets the second round redefine the property.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await badgeReset;
    // The new request may come after the badge reset, hence the polling. The count has to settle
    // on exactly one more than before.
    await expect.poll(() => sent.filter((path) => path.endsWith('/appnotificationsdata')).length).toBe(before + 1);
  });

  it('first start offline: the connection-error page', async () => {
    phone = await suite.openPhone();
    // Going offline before the first `goto` means that nothing has been stored yet, which leaves
    // the app with only its error page to show.
    await goOffline(phone);
    const { page } = phone;
    await page.goto(suite.server().url);

    const error = page.locator('.app-connection-error');
    await error.waitFor();
    expect(await texts(page, '.app-connection-error h1')).toEqual(['Brevano']);
    expect(await texts(page, '.app-connection-error p')).toEqual([
      "Non è stato possibile effettuare l'aggiornamento ",
      "Assicurarsi di essere connessi ad internet e riavviare l'applicazione",
    ]);
    expect(await page.locator('#splash').count()).toBe(0);
  });

  it('second start offline: the stored definition and the cached logo', async () => {
    phone = await suite.openPhone();
    const { page } = phone;
    await page.goto(suite.server().url);
    await pictureShown(page, '#homeLogo img');
    await page.getByText('Benvenuti da Pizzeria Brevano', { exact: false }).waitFor();
    // The logo shows from what was downloaded while its file is still being written into the cache.
    await page.waitForFunction(() => localStorage.getItem('webFileSystem.written')?.includes('/home/logo.png'));

    await goOffline(phone);
    // The reload applies the offline script and makes the app start from what it stored.
    await page.reload();

    expect(await pictureShown(page, '#homeLogo img')).toMatch(/^blob:/);
    await page.getByText('Benvenuti da Pizzeria Brevano', { exact: false }).waitFor();
    expect(await page.locator('.app-connection-error').count()).toBe(0);
    expect(await page.locator('.tk-messagebox').count()).toBe(0);
  });

  it('a file system that cannot be opened: the definition still loads, and the logo counts as a failed download', async () => {
    phone = await suite.openPhone();
    const { page } = phone;
    await phone.context.addInitScript(() =>
      Object.defineProperty(StorageManager.prototype, 'getDirectory', {
        // The promise rejects as it does when a browser denies storage access, so the app meets
        // the failure when it first asks for the directory.
        value: () => Promise.reject(new DOMException('no storage in this test', 'SecurityError')),
      }),
    );
    await page.goto(suite.server().url);

    await page.getByText('Benvenuti da Pizzeria Brevano', { exact: false }).waitFor();
    await page.locator('.tk-messagebox', { hasText: 'Errore nel download del file' }).waitFor();
    expect(await page.locator('#splash').count()).toBe(0);
    // The start finishes without the logo: the text appears and the splash goes, but no image
    // element is left behind.
    expect(await page.locator('#homeLogo img').count()).toBe(0);
  });

  it('the back key on Home asks before leaving; Cancel stays, OK closes the app', async () => {
    phone = await suite.openPhone();
    const { page } = phone;
    await page.goto(`${suite.server().url}?platform=ios`);
    await pictureShown(page, '#homeLogo img');
    await page.locator('#splash').waitFor({ state: 'detached' });

    const question = page.locator('.tk-messagebox', { hasText: "Vuoi veramente uscire dall' applicazione" });
    // The event is sent to the document directly; further down, Escape brings up the same question
    // from the keyboard.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await question.waitFor();
    expect(await question.locator('.tk-messagebox-title').textContent()).toBe('Uscita');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    expect(await page.locator('#appContainer').isVisible()).toBe(true);

    await page.keyboard.press('Escape');
    await question.getByRole('button', { name: 'OK' }).click();
    await page.locator('.tk-closed').waitFor();
    // Closing removes the app's container, whereas after Cancel it was still visible.
    expect(await page.locator('#appContainer').count()).toBe(0);
  });
});

/*
 * Checks the contact pages in their three forms: a list with detail pages, the shell's single
 * page, and two contacts on inner tabs. The data file given to a suite decides which form the app
 * shows. Two helpers plant scripts that run before the app's own, one recording the addresses the
 * app opens and the other providing a maps API; the tests read the recordings back from the page.
 * These helpers therefore have to be called before `goto`, and the recorded addresses are compared
 * in the order of the taps.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousAccessibilityFindings } from './accessibility';
import { usePhoneSuite, type PhonePage } from './harness';

const SHELL_DATA = fileURLToPath(new URL('../../server/data/brevano-shell-contacts.json', import.meta.url));
const TWO_CONTACTS_DATA = fileURLToPath(new URL('../../server/data/brevano-two-contacts.json', import.meta.url));

/** A finger moving up the screen at `x`, from `fromY` to `toY`. */
async function swipeUp(phone: PhonePage, x: number, fromY: number, toY: number): Promise<void> {
  // The touch goes through a DevTools session, which Chromium offers, so the browser handles it as
  // real finger input and does the scrolling itself.
  const touch = await phone.context.newCDPSession(phone.page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  // The finger moves in steps of 20 px and stops at the last step not beyond `toY`: from 500 to
  // 410 it ends at 420. `fromY` has to be the larger value, or no move is sent at all.
  for (let y = fromY; y >= toY; y -= 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // The end of a touch is sent with an empty list, since no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Tap targets of the selector smaller than 44 px either way. */
async function smallTargets(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((all) =>
    all
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // A width of 0 means the element is not laid out, so it is left out. One short side is
        // enough to be reported: a button of 48 by 40 px is.
        return box.width > 0 && (box.width < 44 || box.height < 44);
      })
      .map((element) => element.id),
  );
}

/** Every address the app hands to the phone is recorded in the page instead of opening a window. */
async function recordOpenedAddresses(phone: PhonePage): Promise<void> {
  // Runs again on each page load, so a reload would start with an empty list.
  await phone.context.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    // Returning null is what `window.open` does when no window was opened, so the app gets an
    // answer it could also meet in a browser.
    window.open = (address?: string | URL) => {
      opened.push(String(address ?? ''));
      return null;
    };
  });
}

/**
 * Returns a copy of the list as it is now; callers poll because an address may be recorded a
 * little after the tap.
 */
async function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** A stand-in for the Google Maps API, recording what the app asks of it. */
async function injectMapsStub(phone: PhonePage): Promise<void> {
  await phone.context.addInitScript(() => {
    const calls: unknown[] = [];
    // This name hides the built-in `Map` inside the init script only; the page gets the class as
    // `google.maps.Map`.
    class Map {
      constructor(element: HTMLElement, options: unknown) {
        // The class on the element lets a test wait until the app has really built its map there.
        element.classList.add('stub-map');
        calls.push(['map', options]);
      }
      setCenter(position: unknown) {
        calls.push(['center', position]);
      }
      setMapTypeId(type: unknown) {
        calls.push(['type', type]);
      }
    }
    class Marker {
      constructor(options: { title?: string; position: unknown; animation?: unknown }) {
        // A missing title or animation is recorded as null, so a marker without a title appears as
        // its position, null and the animation.
        calls.push(['marker', options.position, options.title ?? null, options.animation ?? null]);
      }
      /**
       * Does nothing, but has to exist so that a call to it does not fail.
       */
      setMap() {}
    }
    Object.assign(window, { __mapCalls: calls, google: { maps: { Map, Marker, Animation: { DROP: 'drop' } } } });
  });
}

/**
 * Taps the last tab whose text contains `title`, then lets the animations of the change finish.
 */
async function openTab(page: Page, title: string): Promise<void> {
  await page.locator('#appContainer [role="tab"]', { hasText: title }).last().click();
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}

/**
 * Waits for the animations known at the moment of the call. One that starts later is not covered,
 * so callers first wait for the element they need, and one that repeats without end would keep
 * this from returning.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}

describe('the contact plugin in the phone', () => {
  const suite = usePhoneSuite();

  it('lists the seats, opens a detail page whose buttons reach the opener, and goes back', async () => {
    const phone = await suite.openPhone();
    await recordOpenedAddresses(phone);
    const { page } = phone;
    // The wait for the response is set up together with the navigation; started after `goto`, it
    // could miss an answer that arrived while the page was loading.
    await Promise.all([page.waitForResponse('**/getcontactinfodata'), page.goto(suite.server().url)]);
    await openTab(page, 'Contatti');

    const rows = page.locator('#Contacts0_1Container .tk-list-item');
    await rows.first().waitFor();
    expect((await rows.allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim())).toEqual([
      'Brevano Milano Centro Milano',
      'Brevano Torino Torino',
      'Brevano Milano Navigli Milano',
    ]);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    await rows.first().click();
    await page.locator('#Contacts0_1ContactDetailTpl').waitFor();
    await settled(page);
    // No maps API has been planted in this test, so the detail page has to fall back to its
    // offline text.
    await expect.poll(() => page.locator('#Contacts0_1ContactMapOfflineTpl').textContent()).toContain('impossibile caricare la mappa');
    expect(await page.locator('#contactsAddressTpl').textContent()).toContain('Via Roma, 24 Milano (MI)');
    expect(await page.locator('#headerBackButton').isVisible()).toBe(true);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    // Tapped in this order because the recorded list is compared as a whole: a button that opens
    // nothing, or the wrong address, shows up at its own place.
    for (const id of ['contactsLocateBtnTpl', 'contactsPhoneBtnTpl', 'contactsMailBtnTpl', 'contactsWebBtnTpl', 'contactsFbBtnTpl', 'contactsYoutubeBtnTpl']) {
      await page.locator(`#${id}`).click();
    }
    await expect.poll(() => opened(page)).toEqual([
      'geo:0,0?q=45.4668,9.1805',
      'tel:0287254410',
      'mailto:info@pizzeriabrevano.it',
      'http://www.pizzeriabrevano.it',
      'https://www.facebook.com/pizzeriabrevano',
      'http://www.youtube.com/@pizzeriabrevano',
    ]);

    // On a detail page Escape means back. The checks that follow make sure that it leads to the
    // list, that the header's back button goes away, and that no message box comes up.
    await page.keyboard.press('Escape');
    await page.locator('#Contacts0_1ContactDetailTpl').waitFor({ state: 'detached' });
    expect(await page.locator('#headerBackButton').isVisible()).toBe(false);
    expect(await page.locator('.tk-messagebox').count()).toBe(0);

    // Opens the second contact by keyboard, which a row has to support as well as a tap. This
    // contact has no social buttons, and the header's back button is used for the way back this
    // time.
    await rows.nth(1).focus();
    await page.keyboard.press('Enter');
    await page.locator('#Contacts0_1ContactDetailTpl').waitFor();
    expect(await page.locator('#socialBtnsTpl button').count()).toBe(0);
    await page.locator('#headerBackButton').click();
    await page.locator('#Contacts0_1ContactDetailTpl').waitFor({ state: 'detached' });
    expect(phone.consoleErrors).toEqual([]);
  });

  it('shows a live map on the detail page when the web view provides a maps API', async () => {
    const phone = await suite.openPhone();
    await injectMapsStub(phone);
    const { page } = phone;
    await Promise.all([page.waitForResponse('**/getcontactinfodata'), page.goto(suite.server().url)]);
    await openTab(page, 'Contatti');
    await page.locator('#Contacts0_1Container .tk-list-item').nth(1).click();
    await page.locator('#Contacts0_1ContactMapTpl.stub-map').waitFor();
    const calls = await page.evaluate(() => (window as unknown as { __mapCalls: unknown[] }).__mapCalls);
    // Looks for single calls wherever they stand in the recording, so the order of calls is not
    // fixed here.
    expect(calls).toContainEqual(['map', { zoom: 12, zoomControl: true, disableDefaultUI: true }]);
    expect(calls).toContainEqual(['center', { lat: 45.0677, lng: 7.6934 }]);
    // The null is the missing title: the detail page sets its marker without one, while the
    // shell's page passes a title.
    expect(calls).toContainEqual(['marker', { lat: 45.0677, lng: 7.6934 }, null, 'drop']);
    expect(phone.consoleErrors).toEqual([]);
  });
});

describe('the shell\'s contact page in the phone', () => {
  const suite = usePhoneSuite({ dataFile: SHELL_DATA });

  it('shows the page from the app definition with the offline map picture, its buttons, and Credits', async () => {
    const phone = await suite.openPhone();
    await recordOpenedAddresses(phone);
    const { page } = phone;
    // The shell's page is built from the app definition, so that is the answer to wait for, not
    // the contact data.
    await Promise.all([page.waitForResponse('**/appdefinitiondata'), page.goto(suite.server().url)]);
    await openTab(page, 'Contatti');

    await expect.poll(() => page.locator('#offlineMap').getAttribute('src')).toMatch(/^blob:/);
    expect(await page.locator('#contactsAddress').textContent()).toContain('Pizzeria Brevano');
    // Compares the ids as a list, so the order of the buttons is checked along with their
    // presence.
    expect(await page.locator('#socialBtns button').evaluateAll((buttons) => buttons.map((b) => b.id))).toEqual([
      'contactsPhone2Btn',
      'contactsFbBtn',
      'contactsTwitterBtn',
      'contactsInstagramBtn',
      'contactsYoutubeBtn',
    ]);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    for (const id of ['contactsWebBtn', 'contactsYoutubeBtn', 'contactsPhone2Btn']) await page.locator(`#${id}`).click();
    await expect.poll(() => opened(page)).toEqual(['https://www.pizzeriabrevano.it', 'https://www.youtube.com/@pizzeriabrevano', 'tel:3475512089']);

    // Opens the credits page; closing it has to lead back to the contact page.
    await page.locator('#customInfoButton').click();
    await expect.poll(() => page.locator('#resellerLogo img').getAttribute('src')).toMatch(/^blob:/);
    expect(await page.locator('#appVersion').textContent()).toBe('Velmora Version - 2.1.0');
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await page.locator('#closeButton').click();
    await page.locator('#contactsContainer').waitFor();
    expect(phone.consoleErrors).toEqual([]);
  });

  it('keeps "Portami qui" at the top of its block while the block scrolls on a small phone', async () => {
    const phone = await suite.openPhone();
    const { page } = phone;
    await page.setViewportSize({ width: 320, height: 480 });
    await Promise.all([page.waitForResponse('**/appdefinitiondata'), page.goto(suite.server().url)]);
    await openTab(page, 'Contatti');
    const info = page.locator('#contactsInfo');
    await page.locator('#socialBtns button').first().waitFor();
    // Makes sure the block really overflows at this screen size. Without that, the button would
    // keep its place simply because nothing scrolled.
    expect(await info.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    const locate = page.locator('#contactsLocateBtn');
    const before = (await locate.boundingBox())!.y;
    await info.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(() => info.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    // The block has scrolled to its end by now, yet the button has to stand at exactly the same
    // height on the screen.
    expect((await locate.boundingBox())!.y).toBe(before);
  });

  it('puts the live map on the page when the web view provides a maps API', async () => {
    const phone = await suite.openPhone();
    await injectMapsStub(phone);
    const { page } = phone;
    await Promise.all([page.waitForResponse('**/appdefinitiondata'), page.goto(suite.server().url)]);
    await openTab(page, 'Contatti');
    await page.locator('#contactsMap.stub-map').waitFor();
    const calls = await page.evaluate(() => (window as unknown as { __mapCalls: unknown[] }).__mapCalls);
    // Here the order counts: the map is built, then centred, given its type and marked. `slice`
    // lets further calls follow without failing the test.
    expect(calls.slice(0, 4)).toEqual([
      ['map', { zoom: 12, zoomControl: true, disableDefaultUI: false }],
      ['center', { lat: 45.4668, lng: 9.1805 }],
      ['type', 'roadmap'],
      ['marker', { lat: 45.4668, lng: 9.1805 }, 'Hello World!', 'drop'],
    ]);
    // With a live map the offline picture must not be in the page at all.
    expect(await page.locator('#contactsMapOffline').count()).toBe(0);
  });
});

describe('the contact pages on a small phone', () => {
  const suite = usePhoneSuite();

  it('a detail page scrolls by touch on 320 x 568, with tap targets of 44 px at least', async () => {
    const phone = await suite.openPhone();
    const { page } = phone;
    await page.setViewportSize({ width: 320, height: 568 });
    await Promise.all([page.waitForResponse('**/getcontactinfodata'), page.goto(suite.server().url)]);
    await openTab(page, 'Contatti');
    await page.locator('#Contacts0_1Container .tk-list-item').first().click();
    await page.locator('#Contacts0_1ContactDetailTpl').waitFor();
    await settled(page);
    expect(await smallTargets(page, '#Contacts0_1ContactDetailTpl button')).toEqual([]);

    const info = page.locator('#Contacts0_1ContactDetailTpl .contacts-info');
    const canScroll = await info.evaluate((element) => element.scrollHeight > element.clientHeight);
    // The swipe below proves something only if there is content to scroll.
    expect(canScroll).toBe(true);
    const box = (await info.boundingBox())!;
    // Starts 10 px above the block's lower edge and heads for 10 px below its upper one, so the
    // finger stays on the block. For a block 300 px high at y = 200 that is from 490 to 210.
    await swipeUp(phone, box.x + box.width / 2, box.y + box.height - 10, box.y + 10);
    await expect.poll(() => info.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  });
});

describe('two contacts in the phone', () => {
  const suite = usePhoneSuite({ dataFile: TWO_CONTACTS_DATA });

  it('shows two inner tabs titled in capitals, each page with its own contact and buttons', async () => {
    const phone = await suite.openPhone();
    await recordOpenedAddresses(phone);
    const { page } = phone;
    await Promise.all([page.waitForResponse('**/getcontactinfodata'), page.goto(suite.server().url)]);
    await openTab(page, 'Contatti');

    const tabs = page.locator('#Contacts0_1TwoContactContainer [role="tab"]');
    // `innerText` gives the text as rendered, with a CSS change to capitals applied, which
    // `textContent` would not show.
    expect(await tabs.evaluateAll((all) => all.map((tab) => (tab as HTMLElement).innerText.trim()))).toEqual(['BREVANO MILANO CENTRO', 'BREVANO TORINO']);
    // The second contact's page is the one in front on opening, so it is checked without tapping a
    // tab.
    await page.locator('#Contacts0_1ContactDetailB').waitFor();
    expect(await page.locator('#contactsAddressB').textContent()).toContain('Via Po, 18 Torino (TO)');
    await expect.poll(() => page.locator('#Contacts0_1ContactMapOfflineB').count()).toBe(1);
    expect(await page.locator('#socialBtnsB button').count()).toBe(0);
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await page.locator('#contactsPhoneBtnB').click();

    // The first contact's page is brought forward after the second one's phone button was tapped,
    // which is why the Torino number comes first in the recorded addresses.
    await tabs.first().click();
    await settled(page);
    await page.locator('#Contacts0_1ContactDetailA').waitFor();
    expect(await page.locator('#contactsAddressA').textContent()).toContain('Brevano Milano Centro');
    expect(await page.locator('#socialBtnsA button').count()).toBe(4);
    await page.locator('#contactsPhoneBtnA').click();
    await expect.poll(() => opened(page)).toEqual(['tel:0115629087', 'tel:0287254410']);

    // Escape has nothing to go back to here: no message box may come up, and the first contact's
    // page has to stay.
    await page.keyboard.press('Escape');
    expect(await page.locator('.tk-messagebox').count()).toBe(0);
    expect(await page.locator('#Contacts0_1ContactDetailA').isVisible()).toBe(true);
    expect(phone.consoleErrors).toEqual([]);
  });
});

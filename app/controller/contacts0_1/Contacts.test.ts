/*
 * Starts the app with a given set of contacts and follows the contacts tab from its first load to
 * the way back out of a detail page. The number of contacts picks the view in the fifth tab; in
 * the list, a row tap pushes a detail page with buttons and a map. Results are read from the
 * component registry, the rendered elements and the calls recorded by the fake bridge. Views and
 * maps arrive asynchronously, hence the waits with flush and settleImports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import type { NavigationView } from '../../../platform/toolkit/NavigationView';
import { BuildSettings } from '../../utils/BuildSettings';
import {
  afterTapDelay,
  ALL_LINKS,
  CONTACTS_PATH,
  openContactsTab,
  rowIds,
  seat,
  settleImports,
  startWithContacts,
  tabIds,
  tabPanel,
  tap,
} from '../../../test/support/contacts';
import type { HttpResult } from '../../../platform/data/HttpClient';
import { definition, flush, shellServer, startAgain } from '../../../test/support/shellAnswers';
import { startApp } from '../../../test/support/startApp';

/**
 * Holds the four tabs that come before the contacts tab; the tests append the fifth, whose id
 * depends on the contacts.
 */
const FIVE_TABS = ['home', 'appGallery', 'userProfileNavigation', 'ext-notificationList'];

function stack(): NavigationView {
  return components.get('Contacts0_1Container') as NavigationView;
}

function listRows(): string[] {
  // White space is folded to single blanks, so a row reads as "Brevano 1 Milano" however its
  // markup is laid out; without a list tab the result is empty.
  return [...(components.get('Contacts0_1Container')?.el.querySelectorAll('.tk-list-item') ?? [])].map((row) =>
    (row.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
}

async function tapRow(index: number): Promise<void> {
  (stack().el.querySelectorAll<HTMLElement>('.tk-list-item')[index] as HTMLElement).click();
  // The map goes in after the promise of mapsReady resolves, so a test that looked right after the
  // click would find a page without one.
  await settleImports();
}

afterEach(() => {
  // Runs after a failing test too, so that a fake clock is not left for the next test, whose waits
  // could then hang.
  vi.useRealTimers();
});

describe('the contacts tab by the number of contacts', () => {
  // One contact is not enough to replace the placeholder; two get a layout of their own, and three
  // start the list.
  it.each([
    [0, 'contactsPlaceHolder'],
    [1, 'contactsPlaceHolder'],
    [2, 'Contacts0_1TwoContactContainer'],
    [3, 'Contacts0_1Container'],
  ])('%i contacts loaded: the fifth tab is %s', async (count, fifth) => {
    await startWithContacts({ seats: Array.from({ length: count }, (_, i) => seat(i + 1)) });
    expect(tabIds()).toEqual([...FIVE_TABS, fifth]);
    expect(tabPanel().tabBar.getItems().map((button) => button.el.textContent?.trim())[4]).toBe('Contatti');
  });

  it('contacts that arrive while the placeholder shows take its place in view, with no other tab shown meanwhile', async () => {
    // Holds the contact answer back until the test gives it. The request assigns the real
    // resolver, so calling this before the request has gone out does nothing.
    let answer: (result: HttpResult) => void = () => {};
    startApp({
      server: (http) => {
        shellServer({ definition: { appDefinition: [definition({ installedPlugin: 'Auth0x2 0.2,Contacts 0.1' })] } })(http);
        http.on(CONTACTS_PATH, () => new Promise<HttpResult>((resolve) => (answer = resolve)));
      },
    });
    await flush();
    tabPanel().setActiveItem(5);
    const shown: string[] = [];
    // Added after the move to item 5, the contacts tab, so that this move is not recorded.
    tabPanel().on('activeitemchange', ({ value }) => shown.push(value.id));
    answer({ ok: true, status: 200, json: { contactInfo: [seat(1), seat(2), seat(3)] } });
    await flush();
    await settleImports();
    // A single change means that the list took over directly; if the panel had moved to a
    // neighbouring tab first, another id would stand before it.
    expect(shown).toEqual(['Contacts0_1Container']);
    expect(tabIds()).toEqual([...FIVE_TABS, 'Contacts0_1Container']);
  });

  it('lists three or more contacts in the answer\'s order, name over town', async () => {
    await startWithContacts({ seats: [seat(1), seat(2, { city: 'Torino' }), seat(3)] });
    await openContactsTab();
    expect(listRows()).toEqual(['Brevano 1 Milano', 'Brevano 2 Torino', 'Brevano 3 Milano']);
  });

  it('after a failed load shows the contacts of the last good load and leaves the device copy as it was', async () => {
    const first = await startWithContacts({ seats: [seat(1), seat(2), seat(3), seat(4)] });
    // Starts again on what the first run left in storage; this time the contact load fails.
    const again = startAgain(first);
    await flush();
    await settleImports();
    expect(again.http.sentTo(CONTACTS_PATH)).toHaveLength(1);
    expect(tabIds().at(-1)).toBe('Contacts0_1Container');
    await openContactsTab();
    expect(listRows()).toHaveLength(4);
    // A missing key parses to null and fails the check, so this holds just when the stored copy is
    // still there.
    expect(JSON.parse(again.storage.getItem('proxyContactInfo') ?? 'null')).not.toBeNull();
  });

  it('builds the two-contact layout from a stored pair when the load fails', async () => {
    const first = await startWithContacts({ seats: [seat(1), seat(2)] });
    startAgain(first);
    await flush();
    await settleImports();
    expect(tabIds().at(-1)).toBe('Contacts0_1TwoContactContainer');
  });

  it('an answer without contactInfo counts as a failed load: with nothing stored the placeholder stays', async () => {
    const running = await startWithContacts({ answer: { success: true } });
    expect(running.http.sentTo(CONTACTS_PATH)).toHaveLength(1);
    expect(tabIds().at(-1)).toBe('contactsPlaceHolder');
  });

  it('sends no contact request when the plugin is not listed', async () => {
    const running = await startWithContacts({ seats: [seat(1), seat(2), seat(3)], definitionFields: { installedPlugin: 'Auth0x2 0.2' } });
    expect(running.http.sentTo(CONTACTS_PATH)).toEqual([]);
  });
});

describe('a contact\'s detail page', () => {
  it('shows the address line, the buttons of the fields that are set, and the map above it', async () => {
    const { bridge } = await startWithContacts({ seats: [seat(1, ALL_LINKS), seat(2), seat(3)] });
    await openContactsTab();
    await tapRow(0);
    const page = components.get('Contacts0_1ContactDetailTpl')!;
    expect(stack().getActiveItem()).toBe(page);
    expect(components.get('contactsAddressTpl')?.el.textContent?.replace(/\s+/g, ' ').trim()).toBe('Brevano 1 Via Roma, 1 Milano (MI)');
    expect(rowIds('contactsBtnsTpl')).toEqual(['contactsPhoneBtnTpl', 'contactsMailBtnTpl', 'contactsWebBtnTpl']);
    expect(rowIds('socialBtnsTpl')).toEqual(['contactsFbBtnTpl', 'contactsTwitterBtnTpl', 'contactsInstagramBtnTpl', 'contactsYoutubeBtnTpl']);
    // querySelectorAll gives document order, not selector order, so this also checks that the
    // contact row comes before the social row.
    const names = [...page.el.querySelectorAll('#contactsBtnsTpl button, #socialBtnsTpl button')].map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual(['Chiama', 'Scrivi una e-mail', 'Sito web', 'Facebook', 'Twitter', 'Instagram', 'YouTube']);
    expect(page.el.firstElementChild?.id).toBe('Contacts0_1ContactMapTpl');
    const map = Number(components.get('Contacts0_1ContactMapTpl')?.el.dataset['fakeMap']);
    const at = { latitude: 45.4668, longitude: 9.1805 };
    // The centre is set twice: putting the map on a page already in view paints it, which runs the
    // painted handler, and setMapOptions then centres again before it drops the marker.
    expect(bridge.maps.callsOf(map)).toEqual([
      { operation: 'createMap', options: { zoom: 12, navigationControl: true, defaultControls: false } },
      { operation: 'setCenter', position: at },
      { operation: 'setCenter', position: at },
      { operation: 'addMarker', position: at, drop: true },
    ]);
  });

  it('without link fields shows phone and mail only and an empty social row', async () => {
    await startWithContacts({ seats: [seat(1, ALL_LINKS), seat(2), seat(3)] });
    await openContactsTab();
    await tapRow(1);
    expect(rowIds('contactsBtnsTpl')).toEqual(['contactsPhoneBtnTpl', 'contactsMailBtnTpl']);
    expect(rowIds('socialBtnsTpl')).toEqual([]);
  });

  it('shows link fields holding markup as text and leaves out a Facebook button switched on without a page', async () => {
    await startWithContacts({
      seats: [seat(1, { contactInfoName: '<img src=x onerror=alert(1)>', facebookAppLink: 'pizzeriabrevano' }), seat(2), seat(3)],
    });
    await openContactsTab();
    await tapRow(0);
    const address = components.get('contactsAddressTpl')!.el;
    // No img element means that the name went in as text and was not parsed as markup; the next
    // check finds the tag's characters unchanged.
    expect(address.querySelector('img')).toBeNull();
    expect(address.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(rowIds('socialBtnsTpl')).toEqual([]);
  });

  it.each([
    ['wifi' as const, true, 'Contacts0_1ContactMapTpl'],
    ['none' as const, true, 'Contacts0_1ContactMapOfflineTpl'],
    ['wifi' as const, false, 'Contacts0_1ContactMapOfflineTpl'],
  ])('connection %s, maps service present %s: %s on top', async (connection, present, top) => {
    const running = await startWithContacts({ connection, seats: [seat(1), seat(2), seat(3)] });
    // insertMap asks for the service at the moment it puts the map in, so a change after the start
    // still counts if it comes before the row tap.
    running.bridge.maps.present = present;
    await openContactsTab();
    await tapRow(0);
    const page = components.get('Contacts0_1ContactDetailTpl')!;
    // The info block's id ends in a generated number, which is taken from the element itself; the
    // check covers its prefix, the order and that there are just two children.
    expect([...page.el.children].map((child) => child.id)).toEqual([top, 'ext-Contacts0_1ContactInfoTpl-' + page.el.children[1]!.id.split('-').at(-1)]);
    if (top.includes('Offline')) {
      expect(page.el.textContent).toContain('Dispositivo non connesso a internet, impossibile caricare la mappa');
      expect(running.bridge.maps.calls.filter((call) => call.operation === 'createMap')).toEqual([]);
    }
  });

  it('shows the notice, and asks nothing of the maps service, for a contact without a usable position', async () => {
    const { bridge } = await startWithContacts({ seats: [seat(1, { latitudine: 'n/d', longitude: '' }), seat(2), seat(3)] });
    await openContactsTab();
    await tapRow(0);
    expect(components.get('Contacts0_1ContactMapOfflineTpl')).toBeDefined();
    // prepare is left out because showing the tab and tapping a row both call it before the
    // position is looked at.
    expect(bridge.maps.calls.filter((call) => call.operation !== 'prepare')).toEqual([]);
  });

  it('hands the phone, mail and navigator addresses over 100 ms after each tap', async () => {
    const { bridge } = await startWithContacts({ platform: 'iOS', seats: [seat(1), seat(2), seat(3)] });
    await openContactsTab();
    await tapRow(0);
    vi.useFakeTimers();
    tap('contactsPhoneBtnTpl');
    // At 99 ms nothing has gone out; the next millisecond releases the first call, which makes the
    // first of the two tel entries below.
    vi.advanceTimersByTime(99);
    expect(bridge.opened).toEqual([]);
    vi.advanceTimersByTime(1);
    tap('contactsPhoneBtnTpl');
    tap('contactsMailBtnTpl');
    tap('contactsLocateBtnTpl');
    afterTapDelay();
    expect(bridge.opened).toEqual([
      { address: 'tel:0287254410', systemHandler: false },
      { address: 'tel:0287254410', systemHandler: false },
      { address: 'mailto:sede1@pizzeriabrevano.it', systemHandler: false },
      { address: 'maps:q=45.4668,9.1805', systemHandler: true },
    ]);
  });

  it('hands the made buttons\' addresses to the system\'s handler', async () => {
    const { bridge } = await startWithContacts({ seats: [seat(1, ALL_LINKS), seat(2), seat(3)] });
    await openContactsTab();
    await tapRow(0);
    vi.useFakeTimers();
    for (const id of ['contactsFbBtnTpl', 'contactsWebBtnTpl', 'contactsTwitterBtnTpl', 'contactsInstagramBtnTpl', 'contactsYoutubeBtnTpl']) tap(id);
    afterTapDelay();
    expect(bridge.opened.map((opened) => opened.address)).toEqual([
      `${BuildSettings.facebookWebUrl}pizzeriabrevano`,
      'http://www.pizzeriabrevano.it',
      'http://twitter.com/pizzeriabrevano',
      'http://www.instagram.com/pizzeriabrevano',
      'http://www.youtube.com/@pizzeriabrevano',
    ]);
    expect(bridge.opened.every((opened) => opened.systemHandler)).toBe(true);
  });
});

describe('back navigation on the contact list', () => {
  it('the back key and the header\'s back button return from a detail page to the list, never asking to leave', async () => {
    const { bridge } = await startWithContacts({ seats: [seat(1), seat(2), seat(3)] });
    await openContactsTab();
    const back = components.get('headerBackButton')!;
    expect(back.isHidden()).toBe(true);

    // With a single page on the stack the contacts back handler returns at once, so the list is
    // not popped.
    bridge.pressBack();
    expect(stack().getPages()).toHaveLength(1);
    expect(document.querySelector('.tk-messagebox')).toBeNull();

    await tapRow(0);
    expect(back.isHidden()).toBe(false);
    bridge.pressBack();
    expect(stack().getPages()).toHaveLength(1);
    expect(back.isHidden()).toBe(true);
    expect(components.get('Contacts0_1ContactDetailTpl')).toBeUndefined();
    expect(stack().el.querySelector('.tk-list-item-selected')).toBeNull();

    // A second visit shows that the list still opens pages after a return; this one is closed by
    // the header's button, which shares its handler with the key.
    await tapRow(1);
    tap('headerBackButton');
    expect(stack().getPages()).toHaveLength(1);
    expect(document.querySelector('.tk-messagebox')).toBeNull();
    expect(bridge.closed).toBe(0);
  });

  it('a row tap over a detail page changes nothing; leaving the tab returns it to the list with its map disposed', async () => {
    const { bridge } = await startWithContacts({ seats: [seat(1), seat(2), seat(3)] });
    await openContactsTab();
    await tapRow(0);
    const page = stack().getActiveItem();
    // The list's rows stay in the document under the detail page, so the click does reach the
    // handler, which stops because a detail page is on top.
    await tapRow(1);
    expect(stack().getActiveItem()).toBe(page);

    tabPanel().setActiveItem('home');
    expect(stack().getPages()).toHaveLength(1);
    // Map 1 is the first map of this run; its disposal comes last, as leaving the tab resets the
    // stack and destroys the page that holds it.
    expect(bridge.maps.calls.at(-1)).toEqual({ operation: 'dispose', map: 1 });
    await openContactsTab();
    expect(stack().el.querySelector('.tk-list-item-selected')).toBeNull();
  });
});

/*
 * Starts the app on a fake phone with prepared server answers and checks the shell's contact page
 * from the outside: the tab it takes, the buttons it makes, the addresses they hand over and the
 * map it draws. startShellPage lays a case's fields over SHELL_DEFINITION, serves the result as
 * the app definition and waits for the page's own import. The tests then open the tab, tap buttons
 * by id and read either the rendered rows or the fake bridge's records of openings, map calls and
 * downloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { components } from '../../platform/toolkit/ComponentRegistry';
import { BuildSettings } from '../utils/BuildSettings';
import { afterTapDelay, openContactsTab, rowIds, settleImports, tabIds, tabPanel, tap } from '../../test/support/contacts';
import { definition, flush, OFFLINE_MAP, shellServer } from '../../test/support/shellAnswers';
import { startApp } from '../../test/support/startApp';

/**
 * All link fields are filled, so the base case yields each made button once and a case only has to
 * change single fields. The contact plugin is missing from installedPlugin, and that is the
 * condition under which the shell places its own page.
 */
const SHELL_DEFINITION = {
  installedPlugin: 'Auth0x2 0.2,Velmora 0.1',
  companyName: 'Pizzeria Brevano',
  address: 'Via Roma',
  civic: '24',
  city: 'Milano',
  province: 'MI',
  lat: '45.4668',
  longitude: '9.1805',
  contactPhoneNumber: '02 8725 4410',
  contactPhoneNumber2: '347 551 2089',
  emailContact: 'info@pizzeriabrevano.it',
  linkSite1: 'www.pizzeriabrevano.it',
  facebookLink: 'pizzeriabrevano',
  twitterLink: 'https://twitter.com/pizzeriabrevano',
  instagramLink: 'www.instagram.com/pizzeriabrevano',
  youtubeLink: 'https://www.youtube.com/@pizzeriabrevano',
  resellerLogo: 'http://demo.test/media/reseller-logo.png',
  resellerUrl: 'www.ardesiaweb.it',
};

/** Where the image file cache keeps the offline map on the fake Android phone. */
const CACHED_MAP = 'file:///storage/emulated/0/Android/data/it.example.app/cache/map/offline-map.png';

/**
 * What one case changes about the start; whatever is left out keeps the default of startApp or the
 * value in SHELL_DEFINITION.
 */
interface ShellStart {
  fields?: Record<string, unknown>;
  connection?: 'wifi' | 'none';
  platform?: string;
  /** The offline map is in the cache from an earlier run. */
  mapCached?: boolean;
  /** Every download of the offline map fails. */
  mapUnreachable?: boolean;
}

/**
 * Resolves with the app running and the plugins' decision made, but with the contacts tab not yet
 * opened, so that a case can still change the maps service before the first show.
 */
async function startShellPage(options: ShellStart = {}) {
  const running = startApp({
    ...(options.connection ? { connection: options.connection } : {}),
    ...(options.platform ? { platform: options.platform } : {}),
    server: shellServer({ definition: { appDefinition: [definition({ ...SHELL_DEFINITION, ...options.fields })] } }),
  });
  // Both settings come before the first await: promise work begun by startApp can only go on after
  // it, so the files are prepared by then.
  if (options.mapCached) running.bridge.files.files.set(CACHED_MAP, OFFLINE_MAP);
  if (options.mapUnreachable) running.bridge.files.failingSources.add(OFFLINE_MAP);
  await flush();
  // The page's code is imported only after pluginDataReady, which itself follows the definition's
  // answer, hence this second wait after the flush.
  await settleImports();
  return running;
}

/**
 * Ids in the order of the DOM, so a test can tell what stands above what; the list is empty when
 * the page was not made.
 */
function pageItems(): string[] {
  return [...(components.get('contactsContainer')?.el.children ?? [])].map((child) => child.id);
}

// Cases that switch to fake timers do not switch back themselves; doing it here also covers a case
// that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the shell\'s contact page', () => {
  it.each([
    ['Auth0x2 0.2,Velmora 0.1', 'contactsContainer'],
    ['Auth0x2 0.2,Contacts 0.1', 'Contacts0_1Container'],
  ])('with the plugins %j the fifth tab is %s', async (installedPlugin, fifth) => {
    await startShellPage({ fields: { installedPlugin } });
    // With the contact plugin listed, onPluginDataReady returns before it imports the page, so the
    // last tab is still the placeholder and no contactsContainer exists.
    expect(tabIds().at(-1)).toBe(fifth === 'contactsContainer' ? fifth : 'contactsPlaceHolder');
    expect(components.get('contactsContainer') !== undefined).toBe(fifth === 'contactsContainer');
  });

  it('shows the address and adds each made button once over three shows, in their order', async () => {
    await startShellPage();
    // Going back to Home makes every opening a new show. Buttons added per show would appear three
    // times in the rows below.
    for (let show = 0; show < 3; show += 1) {
      await openContactsTab();
      tabPanel().setActiveItem('home');
    }
    expect(components.get('contactsAddress')?.el.textContent?.replace(/\s+/g, ' ').trim()).toBe('Pizzeria Brevano Via Roma, 24 Milano (MI)');
    // Of the made buttons only the web one has the row 'contacts' in KINDS; the other two ids here
    // are the page's fixed buttons.
    expect(rowIds('contactsBtns')).toEqual(['contactsPhoneBtn', 'contactsMailBtn', 'contactsWebBtn']);
    expect(rowIds('socialBtns')).toEqual(['contactsPhone2Btn', 'contactsFbBtn', 'contactsTwitterBtn', 'contactsInstagramBtn', 'contactsYoutubeBtn']);
  });

  it('with only the second phone and YouTube set shows those two in the social row', async () => {
    await startShellPage({ fields: { linkSite1: '', facebookLink: '', twitterLink: '', instagramLink: '' } });
    await openContactsTab();
    expect(rowIds('contactsBtns')).toEqual(['contactsPhoneBtn', 'contactsMailBtn']);
    expect(rowIds('socialBtns')).toEqual(['contactsPhone2Btn', 'contactsYoutubeBtn']);
  });

  it('leaves out a web or YouTube address that would run a script', async () => {
    // Both fields hold text, so only a missing opening from ContactLinks.web can keep the buttons
    // out. The leading space checks that blanks before the scheme make no difference.
    await startShellPage({ fields: { linkSite1: 'javascript:alert(1)', youtubeLink: ' javascript:alert(2)' } });
    await openContactsTab();
    expect(rowIds('contactsBtns')).toEqual(['contactsPhoneBtn', 'contactsMailBtn']);
    expect(rowIds('socialBtns')).not.toContain('contactsYoutubeBtn');
  });

  it('opens the fixed buttons at once and the made ones 100 ms after the tap, on Android', async () => {
    const { bridge } = await startShellPage();
    await openContactsTab();
    // Faked just before the taps, so the made buttons' 100 ms timers stand still until
    // afterTapDelay moves the clock.
    vi.useFakeTimers();
    for (const id of ['contactsLocateBtn', 'contactsPhoneBtn', 'contactsMailBtn']) tap(id);
    expect(bridge.opened.map((opened) => opened.address)).toEqual(['geo:0,0?q=45.4668,9.1805', 'tel:0287254410', 'mailto:info@pizzeriabrevano.it']);
    for (const id of ['contactsPhone2Btn', 'contactsFbBtn', 'contactsWebBtn', 'contactsTwitterBtn', 'contactsInstagramBtn', 'contactsYoutubeBtn']) tap(id);
    // Still the three fixed buttons: the six taps on made buttons have only set timers so far.
    expect(bridge.opened).toHaveLength(3);
    afterTapDelay();
    // The order is that of the taps, not of the rows. The stored '347 551 2089' loses its spaces
    // for dialling, and the Facebook name is appended to the configured web address.
    expect(bridge.opened.slice(3).map((opened) => opened.address)).toEqual([
      'tel:3475512089',
      `${BuildSettings.facebookWebUrl}pizzeriabrevano`,
      'www.pizzeriabrevano.it',
      'http://https://twitter.com/pizzeriabrevano',
      'http://www.instagram.com/pizzeriabrevano',
      'https://www.youtube.com/@pizzeriabrevano',
    ]);
    expect(bridge.opened.every((opened) => opened.systemHandler)).toBe(true);
  });

  it('on another platform the phone, mail and second phone do nothing', async () => {
    const { bridge } = await startShellPage({ platform: 'win32nt' });
    await openContactsTab();
    vi.useFakeTimers();
    for (const id of ['contactsPhoneBtn', 'contactsMailBtn', 'contactsPhone2Btn', 'contactsLocateBtn', 'contactsFbBtn']) tap(id);
    afterTapDelay();
    // Five taps leave two records, from the locate and Facebook buttons. The Facebook button
    // exists here because addLinkButtons tests for an opening object, not for the address inside
    // it.
    expect(bridge.opened).toEqual([
      { address: '', systemHandler: true },
      { address: '', systemHandler: true },
    ]);
  });

  it('"Credits" opens the about page, made once, with the reseller\'s logo asked for once', async () => {
    const { app, bridge } = await startShellPage();
    await openContactsTab();
    tap('customInfoButton');
    await vi.waitFor(() => expect(app.viewport.getActiveItem()?.matches('aboutUs')).toBe(true));
    const about = app.viewport.getActiveItem();
    tap('closeButton');
    tap('customInfoButton');
    // Compares the object itself, so a second about page built by the second tap would fail here.
    await vi.waitFor(() => expect(app.viewport.getActiveItem()).toBe(about));
    await flush();
    expect(bridge.files.downloads.filter((download) => download.source.endsWith('reseller-logo.png'))).toHaveLength(1);
    expect(components.query('aboutUs')).toHaveLength(1);
  });
});

describe('the shell page\'s map', () => {
  it('online with the maps service: a live map centred on the definition, road map, marker "Hello World!", centred again on each show', async () => {
    const { bridge } = await startShellPage();
    await openContactsTab();
    expect(pageItems()[0]).toBe('contactsMap');
    const at = { latitude: 45.4668, longitude: 9.1805 };
    // The definition's strings arrive as numbers, '45.4668' as 45.4668, and the centre is set
    // before the marker is added.
    expect(bridge.maps.callsOf(1).slice(0, 4)).toEqual([
      { operation: 'createMap', options: { zoom: 12, navigationControl: true, defaultControls: true, navigationControlStyle: 'default' } },
      { operation: 'setCenter', position: at },
      { operation: 'setMapType', type: 'roadmap' },
      { operation: 'addMarker', position: at, title: 'Hello World!', drop: true },
    ]);
    // Remembers how many calls the first show made, so that only those of the second are compared:
    // one new centring, with no second map or marker.
    const drawn = bridge.maps.calls.length;
    tabPanel().setActiveItem('home');
    await openContactsTab();
    expect(bridge.maps.calls.slice(drawn).filter((call) => call.operation !== 'prepare')).toEqual([{ operation: 'setCenter', map: 1, position: at }]);
  });

  // Each row takes away one of the three things a live map needs: the connection, the maps service
  // or a numeric latitude.
  it.each([
    ['offline', 'none' as const, true, {}],
    ['without the maps service', 'wifi' as const, false, {}],
    ['without a usable position', 'wifi' as const, true, { lat: 'abc' }],
  ])('%s: the offline map picture from the cache, inserted once', async (_case, connection, present, fields) => {
    const { bridge } = await startShellPage({ connection, fields, mapCached: true });
    bridge.maps.present = present;
    await openContactsTab();
    tabPanel().setActiveItem('home');
    await openContactsTab();
    await flush();
    // The prefix matches the live map as well as the picture, so this one entry rules out both a
    // live map and a picture inserted again by the second show.
    expect(pageItems().filter((id) => id.startsWith('contactsMap'))).toEqual(['contactsMapOffline']);
    expect(document.getElementById('offlineMap')?.getAttribute('src')).toBe(CACHED_MAP);
    expect(bridge.maps.calls.filter((call) => call.operation === 'createMap')).toEqual([]);
  });

  it('first opened without the maps service, later with it: the live map goes above the picture and both stay', async () => {
    const { bridge } = await startShellPage();
    // The choice of map is made anew on each show, which is why switching the service between two
    // openings has an effect.
    bridge.maps.present = false;
    await openContactsTab();
    tabPanel().setActiveItem('home');
    bridge.maps.present = true;
    await openContactsTab();
    expect(pageItems()).toEqual(['contactsMap', 'contactsMapOffline', 'contactsInfo']);
  });

  it('an offline map that cannot be fetched leaves the placeholder picture, with no message', async () => {
    const { bridge } = await startShellPage({ mapUnreachable: true });
    bridge.maps.present = false;
    await openContactsTab();
    await flush();
    // The failed download is left without a message box here, unlike a failed logo download on the
    // home page.
    expect(document.getElementById('offlineMap')?.getAttribute('src')).toMatch(/placeholder/);
    expect(document.querySelector('.tk-messagebox')).toBeNull();
  });
});

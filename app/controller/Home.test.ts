/*
 * Follows the app definition from the server's answer to what the user sees: the device store, the
 * record shared through Config, the pluginDataReady event, the pictures, the description, the
 * connection-error page and the end of the splash screen. Each test starts the app on a fake
 * phone; startAgain takes an earlier run and plays the next launch on the same device, which is
 * how a later start finds, or misses, a stored definition. flush lets the fake answers settle, and
 * vi.waitFor covers what is painted later still.
 */
import { describe, expect, it, vi } from 'vitest';
import { components } from '../../platform/toolkit/ComponentRegistry';
import type { Container } from '../../platform/toolkit/Container';
import { MessageBox } from '../../platform/toolkit/MessageBox';
import { LoadingMask } from '../../platform/toolkit/LoadingMask';
import {
  DEFINITION_PATH,
  LOGO,
  OFFLINE_MAP,
  definition,
  flush,
  shellServer,
  startAgain,
} from '../../test/support/shellAnswers';
import { startApp, type RunningApp, type StartOptions } from '../../test/support/startApp';
import { Config } from '../utils/Config';
import { Stores } from '../utils/Stores';

/** Starts the app and counts `pluginDataReady` from the first moment. */
function start(options: StartOptions): RunningApp & { pluginDataReady: () => number } {
  const run = startApp(options);
  const fired = vi.fn();
  // Added before the caller first awaits, so an event fired by an asynchronous answer is still
  // counted.
  run.app.on('pluginDataReady', fired, run);
  // The count is a function because the event fires after start has returned; a plain number would
  // stay at 0.
  return { ...run, pluginDataReady: () => fired.mock.calls.length };
}

/**
 * Loads the store first, so the names are those kept on the device, in stored order. An emptied
 * store gives an empty list.
 */
function storedDefinitions(): unknown[] {
  const offline = Stores.device('AppDefinitionOffline');
  offline.load();
  return offline.getRange().map((record) => record.get('shortName'));
}

function downloadedSources(run: RunningApp): string[] {
  return run.bridge.files.downloads.map((download) => download.source);
}

/**
 * Looked up again on each call, so a test does not hold on to an element from before a new paint.
 * A missing element surfaces as a TypeError at the caller's next access.
 */
function description(): HTMLElement {
  return document.getElementById('appDefinition')!;
}

/**
 * The selector passes over a page that is in the document but hidden, so null means that no error
 * page is showing.
 */
function connectionErrorPage(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.app-connection-error:not([hidden])');
}

describe('the app definition', () => {
  it('fresh: stored, shared, pluginDataReady once, logo and offline map fetched, description filled', async () => {
    const run = start({ server: shellServer({ definition: { appDefinition: [definition()] } }) });
    await flush();

    expect(storedDefinitions()).toEqual(['Brevano']);
    expect(Config.getAppDefinitionRecord()?.get('logo')).toBe(LOGO);
    expect(run.pluginDataReady()).toBe(1);
    // The comparison is exact: the logo comes first, then the offline map, each asked for once.
    expect(downloadedSources(run)).toEqual([LOGO, OFFLINE_MAP]);
    // The pictures show the cached copy, whose path ends in home/logo.png, and not the server
    // address in LOGO.
    expect(document.querySelector('#homeLogo img')?.getAttribute('src')).toMatch(/\/home\/logo\.png$/);
    expect(document.querySelector('#headerLogo img')?.getAttribute('src')).toMatch(/\/home\/logo\.png$/);
    await vi.waitFor(() => expect(description().textContent).toContain('Benvenuti da Pizzeria Brevano'));
    expect(connectionErrorPage()).toBeNull();
  });

  it('asks for the pictures never cached before the plugins switch themselves on', async () => {
    const run = start({ server: shellServer({ definition: { appDefinition: [definition()] } }) });
    // Takes a copy of the download list each time the event fires. One inner list therefore proves
    // a single event, and its contents prove that both requests came before it.
    const askedBeforePlugins: string[][] = [];
    run.app.on('pluginDataReady', () => askedBeforePlugins.push(downloadedSources(run)), run);
    await flush();

    expect(askedBeforePlugins).toEqual([[LOGO, OFFLINE_MAP]]);
  });

  it.each([
    ['names a logo', LOGO, false],
    ['names no logo', '', true],
  ])("the logo's place stays when the definition %s, and goes otherwise", async (_case, logo, gone) => {
    const run = start({ server: shellServer({ definition: { appDefinition: [definition({ logo })] } }) });
    // Before the answer the place is kept in both cases; it goes only when the definition turns
    // out to name no logo.
    expect(document.getElementById('homeLogo')?.hidden).toBe(false);
    await flush();

    expect(run.pluginDataReady()).toBe(1);
    expect(document.getElementById('homeLogo')?.hidden).toBe(gone);
  });

  it('stored: a failed load uses the device copy and does not look up the offline map', async () => {
    const first = start({ server: shellServer({ definition: { appDefinition: [definition({ description: 'Dal 1987' })] } }) });
    await flush();
    // The first launch has filled the device store, and this one gets an answer that cannot be
    // parsed, so the stored copy is the only source left.
    const second = startAgain(first, { server: (http) => http.fail(DEFINITION_PATH, 'parse') });
    const fired = vi.fn();
    second.app.on('pluginDataReady', fired, second);
    await flush();

    expect(fired).toHaveBeenCalledTimes(1);
    expect(Config.getAppDefinitionRecord()?.get('installedPlugin')).toBe('Auth0x2 0.2,Velmora 0.1');
    expect(storedDefinitions()).toEqual(['Brevano']);
    // Only the logo: a start from the device copy leaves out the offline map that a fresh
    // definition fetches.
    expect(downloadedSources(second)).toEqual([LOGO]);
    await vi.waitFor(() => expect(description().textContent).toBe('Dal 1987'));
  });

  it('none: the connection-error page, the splash gone, no pluginDataReady, no mask', async () => {
    const run = start({});
    // Shown by hand, so that its absence below proves the app took it down and not merely that
    // none was opened.
    LoadingMask.show({ message: 'Caricamento...' });
    await flush();

    await vi.waitFor(() => expect(run.bridge.splashHidden).toBe(1));

    const page = connectionErrorPage();
    expect(page?.querySelector('h1')?.textContent).toBe('Brevano');
    expect([...page!.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      "Non è stato possibile effettuare l'aggiornamento ",
      "Assicurarsi di essere connessi ad internet e riavviare l'applicazione",
    ]);
    expect(run.pluginDataReady()).toBe(0);
    expect(LoadingMask.current()).toBeNull();
    expect(Config.getAppDefinitionRecord()).toBeNull();
  });

  it('an answer with no record empties the stored definition, and a later offline start finds none', async () => {
    const first = start({ server: shellServer({ definition: { appDefinition: [definition()] } }) });
    await flush();
    // A successful answer with an empty list counts as the new state and replaces what the first
    // launch stored; only a failed load falls back on the device copy.
    const second = startAgain(first, { server: shellServer({ definition: { appDefinition: [] } }) });
    await flush();

    expect(storedDefinitions()).toEqual([]);
    await vi.waitFor(() => expect(connectionErrorPage()).not.toBeNull());

    // The third launch has no connection and reads what the second one left behind, which is
    // nothing, so the error page shows again.
    startAgain(second, { connection: 'none' });
    await flush();
    await vi.waitFor(() => expect(connectionErrorPage()).not.toBeNull());
  });

  it('two records: both stored, the second shared as appDefinitionRecord, the first on the home page', async () => {
    const run = start({
      server: shellServer({
        definition: {
          appDefinition: [
            definition({ shortName: 'Prima', description: 'Testo della prima' }),
            definition({ id: 2, shortName: 'Seconda', description: 'Testo della seconda' }),
          ],
        },
      }),
    });
    await flush();

    expect(storedDefinitions()).toEqual(['Prima', 'Seconda']);
    const shared = Config.getAppDefinitionRecord();
    // With several records the last one ends in Config while the home page paints the first, so
    // the two checks name different records.
    expect(shared?.get('shortName')).toBe('Seconda');
    // Index 1 is the second record; comparing getData covers all its fields and not just the name.
    expect(Stores.device('AppDefinitionOffline').getAt(1)?.getData()).toEqual(shared?.getData());
    // One event for the whole answer, not one for each record.
    expect(run.pluginDataReady()).toBe(1);
    await vi.waitFor(() => expect(description().textContent).toBe('Testo della prima'));
  });
});

describe('the home description', () => {
  it.each([
    ['<script>window.hacked = true</script>', 'script'],
    ['<img src="x.png" onerror="window.hacked = true">', 'img'],
    ['<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['<a href="javascript:window.hacked = true">apri</a>', 'a'],
    ['<svg onload="window.hacked = true"><circle r="1"></circle></svg>', 'svg'],
  ])('renders %s without anything that runs', async (payload) => {
    // The plain paragraph gives the wait below something to find even when the payload is removed
    // entirely.
    startApp({ server: shellServer({ definition: { appDefinition: [definition({ description: `<p>Benvenuti</p>${payload}` })] } }) });
    await flush();
    await vi.waitFor(() => expect(description().textContent).toContain('Benvenuti'));

    const el = description();
    expect(el.querySelector('script, iframe, frame, object, embed')).toBeNull();
    // Gathers attributes starting with "on" from every node, so a handler on a nested element is
    // found too.
    const handlers = [...el.querySelectorAll('*')].flatMap((node) => node.getAttributeNames().filter((name) => name.startsWith('on')));
    expect(handlers).toEqual([]);
    expect(el.innerHTML).not.toMatch(/javascript:/i);
    // Each payload would set this flag if its script ran, except the frame, which the selector
    // above covers.
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  // The last row clicks the text inside the link, so the link has to be found from a nested
  // element, and its address stands in xlink:href instead of href.
  it.each([
    ['a link', '<a href="https://www.pizzeriabrevano.it">sito</a>', 'a'],
    ['an image-map area', '<map name="m"><area href="https://www.pizzeriabrevano.it" shape="rect" coords="0,0,9,9"></map>', 'area'],
    ['an SVG link', '<svg><a xlink:href="https://www.pizzeriabrevano.it"><text>sito</text></a></svg>', 'text'],
  ])('%s opens through the phone, never by navigating the app away', async (_name, markup, clicked) => {
    const run = startApp({ server: shellServer({ definition: { appDefinition: [definition({ description: markup })] } }) });
    await flush();
    await vi.waitFor(() => expect(description().querySelector(clicked)).not.toBeNull());

    // It must bubble to reach a listener on an ancestor, and be cancelable, or defaultPrevented
    // would stay false whatever the listener does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    description().querySelector(clicked)!.dispatchEvent(click);

    expect(click.defaultPrevented).toBe(true);
    expect(run.bridge.opened).toEqual([{ address: 'https://www.pizzeriabrevano.it', systemHandler: true }]);
  });
});

it('opens a description link once per tap after the description moved and was painted again', async () => {
  const link = '<a href="https://www.pizzeriabrevano.it">sito</a>';
  const run = startApp({ server: shellServer({ definition: { appDefinition: [definition({ description: link })] } }) });
  await flush();
  await vi.waitFor(() => expect(description().querySelector('a')).not.toBeNull());
  const view = components.get('appDefinition')!;
  const parent = view.parent as Container;
  const at = parent.indexOf(view);
  // Passing false keeps the view alive so that it can go back in at its old index. A click
  // listener added once more on the way would open the address twice.
  parent.remove(view, false);
  parent.insert(at, view);

  description().querySelector('a')!.click();
  expect(run.bridge.opened).toHaveLength(1);
});

describe('the splash screen', () => {
  // Puts the logo where the platform's cache is read: the cache folder on iOS, the external cache
  // folder otherwise, both followed by home/logo.png.
  const cachedLogo = (run: RunningApp, platform: string) =>
    run.bridge.files.files.set(
      `${platform === 'iOS' ? run.bridge.files.folders.cache : run.bridge.files.folders.externalCache}home/logo.png`,
      LOGO,
    );

  it.each([
    ['Android', 'downloaded', 2000],
    ['Android', 'cached', 2000],
    ['iOS', 'downloaded', 0],
    ['iOS', 'cached', 0],
  ])('%s, logo %s: hidden %i ms after the logo shows', async (platform, how, delay) => {
    // Only these two are faked; promises and the rest of the clock run on, so the start can still
    // settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Without an offline map the logo is the only picture to fetch, which makes the download
      // count below 0 or 1.
      const run = startApp({ platform, server: shellServer({ definition: { appDefinition: [definition({ offlineMap: '' })] } }) });
      if (how === 'cached') cachedLogo(run, platform);
      await flush();
      expect(document.querySelector('#homeLogo img')).not.toBeNull();
      expect(run.bridge.files.downloads).toHaveLength(how === 'cached' ? 0 : 1);

      // On Android the splash is still up at 1999 ms and gone at 2000. With a delay of 0 this
      // block is skipped and the splash must be gone right after the flush.
      if (delay > 0) {
        expect(run.bridge.splashHidden).toBe(0);
        vi.advanceTimersByTime(delay - 1);
        expect(run.bridge.splashHidden).toBe(0);
        vi.advanceTimersByTime(1);
      }
      expect(run.bridge.splashHidden).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['offline with no cached logo', 'Impossibile aggiornare offline'],
    ['a failed download', 'Errore nel download del file'],
  ])('%s while Home is active: hidden at once, with an "Offline" box', async (cause, text) => {
    // This launch only stores a definition, so that the second one can reach the logo step even
    // when offline.
    const first = startApp({ server: shellServer({ definition: { appDefinition: [definition()] } }) });
    await flush();
    const offline = cause.startsWith('offline');
    const second = startAgain(first, offline ? { connection: 'none' } : {});
    // Set before the next await, so the logo's download already meets the failure.
    if (!offline) second.bridge.files.failingSources.add(LOGO);
    await flush();

    // No clock is moved here: the splash has to be gone when the flush ends, without the 2000 ms
    // that follow a shown logo on Android.
    expect(second.bridge.splashHidden).toBe(1);
    expect(MessageBox.open().map((box) => [box.getTitle(), box.getMessage()])).toEqual([['Offline', text]]);
    expect(document.querySelector('#homeLogo img')).toBeNull();
  });
});

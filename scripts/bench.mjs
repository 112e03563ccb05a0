// npm run bench: how the built app loads on a cheap phone (390 x 844, CPU 4x slower), and how big it is.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromiumInstallHint, findChromium, launchChromium, phoneContextOptions } from './chromium.mjs';
import { startDemoServer } from './demo-server.mjs';
import { measureCart } from './bench-cart.mjs';
import { BIG_CATEGORY, BIG_CATEGORY_PRODUCTS, bigCategoryNodes, dataSetWith, printCatalogueFigures } from './bench-catalogue.mjs';
import { printFigure } from './bench-figures.mjs';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const LOADS = 7;
const WAIT_MS = 15000;
const CPU_SLOWDOWN = 4;

/**
 * Defined in every page before the app runs: whether an element matching the
 * selector is on screen, the times of the first frames in which the tab
 * bar and the Home tab both are, the home description's text is, and the
 * logo's picture is (checked on every frame from the start, so the figures do
 * not depend on when the test driver asks), and the layout shift so far.
 */
function defineVisibilityProbe() {
  window.__benchShift = 0;
  new PerformanceObserver((list) => {
    for (const shift of list.getEntries()) if (!shift.hadRecentInput) window.__benchShift += shift.value;
  }).observe({ type: 'layout-shift', buffered: true });
  window.__benchVisible = (selector) =>
    [...document.querySelectorAll(selector)].some((element) => {
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    });
  const marks = {
    __benchReady: () => window.__benchVisible('.tk-tabbar') && window.__benchVisible('#home'),
    __benchDescription: () =>
      (document.getElementById('appDefinition')?.textContent ?? '').trim() !== '' && window.__benchVisible('#appDefinition'),
    __benchLogo: () =>
      [...document.querySelectorAll('#homeLogo img')].some((img) => img.complete && img.naturalWidth > 0) &&
      window.__benchVisible('#homeLogo img'),
  };
  const probe = () => {
    const now = performance.now();
    let waiting = false;
    for (const [name, shown] of Object.entries(marks)) {
      if (window[name] !== undefined) continue;
      if (document.body && shown()) window[name] = now;
      else waiting = true;
    }
    if (waiting) requestAnimationFrame(probe);
  };
  requestAnimationFrame(probe);
}

/** Resolves with what the page function returns once it returns a number, or with undefined after the wait. */
async function waitForNumber(page, pageFunction, argument) {
  try {
    // The wait ends on a truthy value, so page functions return null for "not yet", and a result
    // of 0 would also count as not yet. A timeout gives undefined, which spread() leaves out of
    // the figures.
    const handle = await page.waitForFunction(pageFunction, argument, { polling: 'raf', timeout: WAIT_MS });
    return await handle.jsonValue();
  } catch {
    return undefined;
  }
}

async function measureOneLoad(browser, url) {
  const context = await browser.newContext(phoneContextOptions);
  await context.addInitScript(defineVisibilityProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 60000 });
    const paint = await waitForNumber(page, () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);
    const ready = await waitForNumber(page, () => window.__benchReady ?? null);
    const description = await waitForNumber(page, () => window.__benchDescription ?? null);
    const logo = await waitForNumber(page, () => window.__benchLogo ?? null);
    // Shifts reach the observer after the frame that made them.
    const shift = await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(window.__benchShift)))));
    const loadedBeforeHome = await page.evaluate(scriptsAndStylesBefore, ready ?? Infinity);
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const beforeHome = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < window.__benchReady && /\.(js|css)$/.test(new URL(entry.name).pathname))
        .map((entry) => new URL(entry.name).pathname),
    );
    return { paint, ready, description, logo, shift, ...loadedBeforeHome, heap: usedSize / (1024 * 1024), notifications: await measureNotificationSwitch(page), beforeHome };
  } finally {
    await context.close();
  }
}

/** Runs in the page: the kilobytes of scripts and style sheets that had arrived by `until`, as sent and as read. */
function scriptsAndStylesBefore(until) {
  const arrived = performance
    .getEntriesByType('resource')
    .filter((entry) => /\.(m?js|css)(\?|$)/.test(new URL(entry.name).pathname) && entry.responseEnd <= until);
  // The body sizes leave out the response headers: `encodedBodySize` is the size with compression,
  // `decodedBodySize` the size after unpacking.
  const kb = (key) => arrived.reduce((total, entry) => total + entry[key], 0) / 1024;
  return { wireBeforeHome: kb('encodedBodySize'), codeBeforeHome: kb('decodedBodySize') };
}

/** From the tap on the "Notifiche" tab to the notification list on screen, timed inside the page. */
async function measureNotificationSwitch(page) {
  await page.evaluate(() => {
    window.__benchTapAt = undefined;
    for (const type of ['touchstart', 'pointerdown', 'mousedown', 'click']) {
      // The first of these events to reach the page sets the start, and `??=` keeps the later ones
      // of the same tap from moving it. Time the test driver spends before the touch is therefore
      // left out.
      addEventListener(type, () => (window.__benchTapAt ??= performance.now()), { capture: true });
    }
  });
  try {
    await page.locator('.tk-tab').filter({ hasText: /^\s*Notifiche\s*$/ }).first().tap({ timeout: WAIT_MS });
  } catch {
    return undefined;
  }
  return waitForNumber(page, () =>
    window.__benchTapAt !== undefined && window.__benchVisible('[id*="notificationList"]') ? performance.now() - window.__benchTapAt : null,
  );
}

/** `beforeHome`: the paths of the scripts and style sheets that the page had fetched when Home first showed. */
function printBundleSizes(beforeHome) {
  const assets = join(repoRoot, 'dist', 'assets');
  // Compresses each file separately at the highest level and adds the sizes, so these totals can
  // differ from what a server sends.
  const gzipped = (extension, keep = () => true) =>
    readdirSync(assets)
      .filter((name) => name.endsWith(extension) && keep(name))
      .reduce((total, name) => total + gzipSync(readFileSync(join(assets, name)), { level: 9 }).length, 0);
  const js = gzipped('.js');
  const css = gzipped('.css');
  // The paths come from all loads together, so a file counts once, even if only one load fetched
  // it early. Only the base name is kept, to match the names read from the assets folder.
  const early = new Set(beforeHome.map((path) => basename(path)));
  const earlyJsCss = gzipped('.js', (name) => early.has(name)) + gzipped('.css', (name) => early.has(name));
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(`${'gzip JS (dist/assets/*.js)'.padEnd(34)} ${kb(js)}`);
  console.log(`${'gzip CSS (dist/assets/*.css)'.padEnd(34)} ${kb(css)}`);
  console.log(`${'gzip JS + CSS'.padEnd(34)} ${kb(js + css)}`);
  console.log(`${'gzip JS + CSS loaded before Home'.padEnd(34)} ${kb(earlyJsCss)}  (${early.size} files)`);
}

/** From the tap on the big category's row to its first rows and to all its rows on screen, after "Nuovo Ordine" on Home and its icons. */
async function measureBigCategory(browser, url) {
  const context = await browser.newContext(phoneContextOptions);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 60000 });
    await page.locator('#goToVelmoraBtn').tap({ timeout: WAIT_MS });
    const row = page.locator('.vel-category', { hasText: BIG_CATEGORY });
    await row.waitFor({ timeout: WAIT_MS });
    // Waiting for the mask to go and for the icons to become blob images keeps that work out of
    // the measured tap.
    await page.locator('.tk-mask').waitFor({ state: 'detached', timeout: WAIT_MS });
    await page.waitForFunction(() => [...document.querySelectorAll('.vel-category-icon[id]')].every((icon) => icon.src.startsWith('blob:')), undefined, { timeout: WAIT_MS });
    // Slowed down only now, so the preparation runs at full speed and just the opening of the
    // category is measured on a slow CPU.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Timed inside the page, from the finger going down: the first frame drawn with the category's first rows
    // (a screenful and more), and the first frame with every row in the document.
    await page.evaluate((count) => {
      window.__benchTapAt = undefined;
      window.__benchFirstRows = undefined;
      window.__benchAllRows = undefined;
      addEventListener('touchstart', () => (window.__benchTapAt ??= performance.now()), { capture: true });
      const rows = () => document.querySelectorAll('#velmoraAreaList .tk-list-item').length;
      // Several changes can ask for the same mark before the next frame comes; `??=` keeps the
      // earliest.
      const atNextFrame = (key) => requestAnimationFrame(() => (window[key] ??= performance.now() - window.__benchTapAt));
      const watch = new MutationObserver(() => {
        const shown = rows();
        // If all rows arrive in a single change, both marks are requested here and get nearly the
        // same time.
        if (shown > 0 && window.__benchFirstRows === undefined) atNextFrame('__benchFirstRows');
        if (shown !== count) return;
        watch.disconnect();
        atNextFrame('__benchAllRows');
      });
      watch.observe(document.body, { childList: true, subtree: true });
    }, BIG_CATEGORY_PRODUCTS);
    await row.tap({ timeout: WAIT_MS });
    // The result is not used: if the last rows do not come in time, the time of the first rows is
    // still returned, with `all` undefined.
    await waitForNumber(page, () => window.__benchAllRows ?? null);
    return await page.evaluate(() => ({ first: window.__benchFirstRows, all: window.__benchAllRows }));
  } catch {
    // A failed step gives undefined for this run, which main() reads with `?.`, so the other runs
    // still count.
    return undefined;
  } finally {
    await context.close();
  }
}

async function main() {
  if (!findChromium()) {
    console.error(chromiumInstallHint);
    return 1;
  }
  const build = spawnSync('npm', ['run', 'build'], { cwd: repoRoot, stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) {
    console.error('The build failed: npm run build');
    return 1;
  }
  const server = await startDemoServer();
  const browser = await launchChromium();
  try {
    await measureOneLoad(browser, server.url);
    const loads = [];
    for (let i = 0; i < LOADS; i++) loads.push(await measureOneLoad(browser, server.url));
    console.log(`${LOADS} fresh loads after one warm-up, ${phoneContextOptions.viewport.width} x ${phoneContextOptions.viewport.height}, CPU ${CPU_SLOWDOWN}x slower`);
    printFigure('first contentful paint', loads.map((load) => load.paint), 'ms', 0);
    printFigure('tab bar and Home visible', loads.map((load) => load.ready), 'ms', 0);
    printFigure('home description shown', loads.map((load) => load.description), 'ms', 0);
    printFigure('logo shown', loads.map((load) => load.logo), 'ms', 0);
    printFigure('layout shift until the logo', loads.map((load) => load.shift), '', 3);
    printFigure('JS + CSS before Home, as sent', loads.map((load) => load.wireBeforeHome), 'KB', 1);
    printFigure('JS + CSS before Home, as read', loads.map((load) => load.codeBeforeHome), 'KB', 1);
    printFigure('JS heap used after load', loads.map((load) => load.heap), 'MB', 2);
    printFigure('first switch to Notifiche', loads.map((load) => load.notifications), 'ms', 0);
    const cart = await measureCart(browser, server.url, { cpuSlowdown: CPU_SLOWDOWN, runs: LOADS });
    printFigure('cart of 100: redraw after a change', cart.redraw, 'ms', 1);
    printFigure('cart of 100: whole "OK" tap', cart.tap, 'ms', 1);
    printFigure('checkout form opens', cart.checkout, 'ms', 0);
    printBundleSizes(loads.flatMap((load) => load.beforeHome));
  } finally {
    await server.stop();
  }
  const bigData = dataSetWith(bigCategoryNodes);
  const bigServer = await startDemoServer({ dataFile: bigData.file });
  try {
    const opens = [];
    for (let i = 0; i < LOADS; i++) opens.push(await measureBigCategory(browser, bigServer.url));
    printFigure(`category of ${BIG_CATEGORY_PRODUCTS}: first rows shown`, opens.map((open) => open?.first), 'ms', 0);
    printFigure(`category of ${BIG_CATEGORY_PRODUCTS}: all rows in`, opens.map((open) => open?.all), 'ms', 0);
  } finally {
    await bigServer.stop();
    bigData.remove();
  }
  try {
    await printCatalogueFigures(browser, { runs: LOADS, cpuSlowdown: CPU_SLOWDOWN, startDemoServer });
  } finally {
    await browser.close();
  }
  return 0;
}

process.exitCode = await main();

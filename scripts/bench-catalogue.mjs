// The catalogue's figures for npm run bench: the first catalogue entry on a menu of 233 nodes at 4x CPU, and on
// a menu of 10,000 products without throttling, with what the phone holds of it after a restart.
// `npm run bench:catalogue` runs these alone.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { printFigure } from './bench-figures.mjs';
import { phoneContextOptions } from './chromium.mjs';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const WAIT_MS = 15000;
/** A large catalogue may take long, or crash the page: it is given a minute before it counts as not shown. */
const LARGE_WAIT_MS = 60000;

export const BIG_CATEGORY = 'Menù della sagra';
export const BIG_CATEGORY_PRODUCTS = 200;
export const LARGE_CATEGORIES = 20;
export const LARGE_PRODUCTS = 10000;

/** The demo data set with the nodes that `extraNodes` gives added to its menu, written to a file of its own; `nodes` counts its menu. */
export function dataSetWith(extraNodes) {
  const data = JSON.parse(readFileSync(join(repoRoot, 'server', 'data', 'brevano.json'), 'utf8'));
  data.velmora.entityNodes.push(...extraNodes());
  const folder = mkdtempSync(join(tmpdir(), 'brevano-bench-'));
  const file = join(folder, 'brevano-bench.json');
  writeFileSync(file, JSON.stringify(data));
  return { file, nodes: data.velmora.entityNodes.length, remove: () => rmSync(folder, { recursive: true, force: true }) };
}

/** One more category of 200 products: with the demo menu's 32 nodes, a catalogue of 233. */
export function bigCategoryNodes() {
  const nodes = [{ externalId: '900', name: BIG_CATEGORY, parent: null, type: 1, price: 0, iconUrl: null }];
  for (let n = 1; n <= BIG_CATEGORY_PRODUCTS; n++) {
    nodes.push({
      externalId: `${900 + n}`, name: `Pizza della sagra ${n}`, parent: n % 2 ? 900 : '900', type: 3, price: 600 + n,
      ingredients: '201,202,203', variants: '301,302', maxIngredients: 3,
    });
  }
  return nodes;
}

/** 20 more categories sharing 10,000 products, each product with a description as a real menu's. */
export function largeCatalogueNodes() {
  const nodes = [];
  for (let c = 1; c <= LARGE_CATEGORIES; c++) nodes.push({ externalId: `c${c}`, name: `Categoria ${c}`, parent: null, type: 1, price: 0, iconUrl: null });
  for (let n = 1; n <= LARGE_PRODUCTS; n++) {
    nodes.push({
      externalId: `p${n}`, name: `Prodotto ${n}`, parent: `c${1 + (n % LARGE_CATEGORIES)}`, type: 3, price: 500 + (n % 700),
      ingredients: '201,202,203', variants: '301,302', maxIngredients: 3, showOnly: false,
      description: `Prodotto numero ${n} del menù grande, con pomodoro, mozzarella e basilico fresco.`,
    });
  }
  return nodes;
}

/**
 * From the tap on Home's "Nuovo Ordine" to the first frame that shows the category list's `rows` rows with no
 * mask, timed inside the page on a fresh phone (no user logged in, so only the catalogue is asked for).
 */
async function timeFirstEntry(page, rows, waitMs) {
  await page.evaluate((count) => {
    window.__benchTapAt = undefined;
    window.__benchEntry = undefined;
    addEventListener('touchstart', () => (window.__benchTapAt ??= performance.now()), { capture: true });
    const probe = () => {
      const shown = document.querySelectorAll('#appContainer .vel-category').length >= count && !document.querySelector('.tk-mask');
      if (window.__benchTapAt !== undefined && shown) window.__benchEntry = performance.now() - window.__benchTapAt;
      else requestAnimationFrame(probe);
    };
    requestAnimationFrame(probe);
  }, rows);
  await page.locator('#goToVelmoraBtn').tap({ timeout: WAIT_MS });
  const handle = await page.waitForFunction(() => window.__benchEntry ?? null, undefined, { polling: 'raf', timeout: waitMs });
  return handle.jsonValue();
}

/** The first catalogue entry on the 233-node menu (6 categories), at the CPU slowdown. */
export async function measureFirstEntry(browser, url, { cpuSlowdown }) {
  const context = await browser.newContext(phoneContextOptions);
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 60000 });
    await page.locator('#home').waitFor({ timeout: WAIT_MS });
    // A customer looks at Home for a moment before the tap: the start-up's own work and fetches are over.
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return await timeFirstEntry(page, 6, WAIT_MS);
  } catch {
    return undefined;
  } finally {
    await context.close();
  }
}

/**
 * The first catalogue entry on the menu of 10,000 products, without throttling, then how many of the
 * catalogue's nodes the phone holds after the page is loaded again. `undefined` for what could not be had
 * (the page crashed or took more than a minute).
 */
export async function measureLargeCatalogue(browser, url) {
  const context = await browser.newContext(phoneContextOptions);
  const page = await context.newPage();
  let open;
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 60000 });
    await page.locator('#home').waitFor({ timeout: WAIT_MS });
    open = await timeFirstEntry(page, LARGE_CATEGORIES, LARGE_WAIT_MS).catch(() => undefined);
    await page.reload({ waitUntil: 'load', timeout: 60000 });
    await page.locator('#home').waitFor({ timeout: WAIT_MS });
    const stored = await page.evaluate(() => {
      const key = Object.keys(localStorage).find((name) => name.includes('proxyVelmoraProductEntityNode'));
      const area = key ? JSON.parse(localStorage.getItem(key) ?? '{}') : {};
      return new Set((area.records ?? []).map((record) => String(record.externalId))).size;
    });
    return { open, stored };
  } catch {
    return { open, stored: undefined };
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function runAlone() {
  const { spawnSync } = await import('node:child_process');
  const { findChromium, chromiumInstallHint, launchChromium } = await import('./chromium.mjs');
  const { startDemoServer } = await import('./demo-server.mjs');
  if (!findChromium()) {
    console.error(chromiumInstallHint);
    return 1;
  }
  if (spawnSync('npm', ['run', 'build'], { cwd: repoRoot, stdio: ['ignore', 'ignore', 'inherit'] }).status !== 0) {
    console.error('The build failed: npm run build');
    return 1;
  }
  const browser = await launchChromium();
  try {
    await printCatalogueFigures(browser, { runs: 7, cpuSlowdown: 4, startDemoServer });
  } finally {
    await browser.close();
  }
  return 0;
}

/** Runs the first entry `runs` times and the large catalogue three times, and prints their figures. */
export async function printCatalogueFigures(browser, { runs, cpuSlowdown, startDemoServer }) {
  const big = dataSetWith(bigCategoryNodes);
  const bigServer = await startDemoServer({ dataFile: big.file });
  try {
    const entries = [];
    for (let i = 0; i < runs; i++) entries.push(await measureFirstEntry(browser, bigServer.url, { cpuSlowdown }));
    printFigure(`first catalogue entry, 233 nodes`, entries, 'ms', 0);
  } finally {
    await bigServer.stop();
    big.remove();
  }
  const large = dataSetWith(largeCatalogueNodes);
  const largeServer = await startDemoServer({ dataFile: large.file });
  try {
    const results = [];
    for (let i = 0; i < 3; i++) results.push(await measureLargeCatalogue(browser, largeServer.url));
    printFigure(`10,000 products, no throttling`, results.map((result) => result.open), 'ms', 0);
    printFigure(`  nodes kept on restart (of ${large.nodes})`, results.map((result) => result.stored), 'nodes', 0);
  } finally {
    await largeServer.stop();
    large.remove();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exitCode = await runAlone();

/*
 * Builds the app in phone mode, serves it from a demo server and runs it in Chromium against a
 * scripted Android bridge, which records plugin calls and holds the phone's files. The port is
 * chosen first because the build has the server's address compiled in, and the server must then
 * listen on that port. The tests share one build, server and browser, but each start gets a new
 * phone and bridge. A separate suite reads the browser's build from disk and checks that no native
 * code got into it.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, newPhonePage, recordViolations, startDemoServer, violations, type DemoServerProcess, type PhonePage } from './harness';
import { ScriptedAndroid } from './ScriptedAndroid';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const vite = fileURLToPath(new URL('../../node_modules/vite/bin/vite.js', import.meta.url));
const PUSH_TOKEN = 'fcm-scripted-token-0042';
const EXTERNAL_CACHE = 'file:///storage/emulated/0/Android/data/it.mirelon.brevano/cache/';

/** A port free on this machine now, so that the phone build can name the server before it starts. */
function freePort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port. The promise resolves only once the probe
  // has closed, so that the demo server can bind the same number.
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}


/**
 * Flattens a URL-encoded body into a plain object for comparison. If a name is repeated, its last
 * value wins.
 */
function formOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
}

describe('the phone app on Android', () => {
  let distDir = '';
  let server: DemoServerProcess | undefined;
  let browser: Browser | undefined;
  // `startPhone` adds each phone here and `afterEach` closes them, so a test that fails halfway
  // still leaves none open.
  const phones: PhonePage[] = [];

  beforeAll(async () => {
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    distDir = mkdtempSync(join(tmpdir(), 'phone-app-'));
    // Runs Vite's script with the current Node and blocks until the build ends. Only its error
    // output is shown. A build killed by a signal has a null status, which the check below also
    // treats as a failure.
    const built = spawnSync(process.execPath, [vite, 'build', '--mode', 'phone', '--outDir', distDir, '--emptyOutDir'], {
      cwd: repoRoot,
      env: { ...process.env, NODE_ENV: 'production', VITE_SERVER_BASE_URL: origin, VITE_PRIVATE_MESSAGES_BASE_URL: origin },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (built.status !== 0) throw new Error('the phone build failed');
    server = await startDemoServer({ distDir, port });
    browser = await launchChromium();
  });

  afterEach(async () => {
    // `splice(0)` empties the shared list while handing over its phones, so none is closed a
    // second time after the next test.
    await Promise.all(phones.splice(0).map((phone) => phone.close()));
  });

  afterAll(async () => {
    // Both may still be undefined if the setup failed before reaching them.
    await browser?.close();
    await server?.stop();
    rmSync(distDir, { recursive: true, force: true });
  });

  /** Starts the app on a new phone; `cached` are the files its cache folders hold already. */
  async function startPhone(cached: ReadonlyMap<string, Buffer> = new Map()): Promise<{ page: Page; android: ScriptedAndroid; requests: Request[]; consoleErrors: string[] }> {
    const phone = await newPhonePage(browser!);
    phones.push(phone);
    const android = new ScriptedAndroid(server!.origin, PUSH_TOKEN);
    for (const [path, file] of cached) android.files.set(path, file);
    // The bridge, the violation recorder and the request listener must all be in place before
    // `goto`. Init scripts run only in documents loaded after they are added, and the app's first
    // requests would otherwise go unrecorded.
    await android.install(phone.context);
    await phone.context.addInitScript(recordViolations);
    const requests: Request[] = [];
    phone.page.on('request', (request) => requests.push(request));
    await phone.page.goto(server!.url);
    return { page: phone.page, android, requests, consoleErrors: phone.consoleErrors };
  }

  it('starts on the native bridge: push, the cached logo, the splash, the back key and a return to the foreground', async () => {
    const { page, android, requests, consoleErrors } = await startPhone();
    // Filters the live list anew on each call, so a poll sees requests that arrive while it waits.
    const sentTo = (path: string): Request[] => requests.filter((request) => request.method() === 'POST' && request.url().endsWith(path));

    // Push registers with the phone's token, which the registration request carries as the Android device's id.
    await expect.poll(() => sentTo('/mobile2.0/appregistration').map(formOf)).toEqual([{ app: 'brevano', type: 'android', id: PUSH_TOKEN }]);
    expect(android.callsOf('FirebaseMessaging', 'unsubscribeFromTopic').map((call) => call.options)).toEqual([{ topic: 'ios' }, { topic: 'android' }]);

    // The logo is downloaded by the phone under a temporary name, renamed into the cache, and shown from there.
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('#homeLogo img')?.naturalWidth);
    // Other files may be downloaded too, so the logo's call is picked out by its target folder.
    const download = android.callsOf('FileTransfer', 'downloadFile').find((call) => String(call.options['path']).startsWith(`${EXTERNAL_CACHE}home/`));
    const logoName = String(download!.options['url']).split('/').pop()!;
    // For a logo named logo.png this accepts a name such as .logo.png.x7.part: a leading dot, the
    // final name, a run of word characters and the ending. The next check shows that only the
    // final name is left after the rename.
    expect(String(download!.options['path'])).toMatch(new RegExp(`^${EXTERNAL_CACHE}home/\\.${logoName.replace(/\./g, '\\.')}\\.\\w+\\.part$`));
    expect([...android.files.keys()].filter((path) => path.includes('/home/'))).toEqual([`${EXTERNAL_CACHE}home/${logoName}`]);
    expect(await page.locator('#homeLogo img').getAttribute('src')).toBe(
      `${server!.origin}/_capacitor_file_/storage/emulated/0/Android/data/it.mirelon.brevano/cache/home/${logoName}`,
    );

    // On Android the splash goes 2 seconds after the logo.
    await expect.poll(() => android.callsOf('SplashScreen', 'hide').length, { timeout: 5000 }).toBe(1);

    // A return to the foreground reloads the public notifications and resets the badge.
    await expect.poll(() => sentTo('/mobile2.0/appnotificationsdata').length).toBe(1);
    // The count was seen to be 1 just before, so the second request can be put down to the return
    // to the foreground.
    await android.resume();
    await expect.poll(() => sentTo('/mobile2.0/appnotificationsdata').length).toBe(2);
    await expect.poll(() => sentTo('/mobile2.0/resetbadge').map(formOf)).toEqual([{ app: 'brevano', id: PUSH_TOKEN, type: 'android' }]);

    // The phone's back key on Home asks before leaving, and OK closes the app.
    await android.pressBack();
    const question = page.locator('.tk-messagebox', { hasText: "Vuoi veramente uscire dall' applicazione" });
    await question.waitFor();
    // Nothing may close the app while the question is still open.
    expect(android.callsOf('App', 'exitApp')).toEqual([]);
    await question.locator('[data-button="ok"]').click();
    await expect.poll(() => android.callsOf('App', 'exitApp').length).toBe(1);

    // One comparison of all three values makes a failure show them together.
    expect({
      violations: await violations(page),
      errors: consoleErrors,
      browserBridge: await page.locator('.tk-closed').count(),
    }).toEqual({ violations: [], errors: [], browserBridge: 0 });
  });

  it('shows the logo from the phone’s cache on a second start, without downloading it again', async () => {
    const first = await startPhone();
    await first.page.waitForFunction(() => document.querySelector<HTMLImageElement>('#homeLogo img')?.naturalWidth);
    const logo = [...first.android.files].filter(([path]) => path.includes('/home/'));
    expect(logo).toHaveLength(1);

    // The second phone is new, so the files passed in this map are all that it keeps from the
    // first start.
    const { page, android } = await startPhone(new Map(logo));
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('#homeLogo img')?.naturalWidth);

    // The check comes after the logo has been drawn, and it ignores downloads to other folders.
    expect(android.callsOf('FileTransfer', 'downloadFile').filter((call) => String(call.options['path']).includes('/home/'))).toEqual([]);
  });
});

describe('the browser’s build', () => {
  it('holds none of the phone’s plugins, nor Capacitor’s runtime or Firebase', () => {
    // Reads an existing build: `dist/assets` must have been made before this test, or the
    // directory read throws.
    const assets = join(repoRoot, 'dist', 'assets');
    const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
    // Without this, an empty folder would let the search below pass without reading anything.
    expect(scripts.length).toBeGreaterThan(0);
    const native = scripts.filter((name) => /capacitor|firebase/i.test(readFileSync(join(assets, name), 'utf8')));
    expect(native).toEqual([]);
  });
});

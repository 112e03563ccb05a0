import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { findChromium, launchChromium, phoneContextOptions } from '../../scripts/chromium.mjs';
import { startDemoServer, type DemoServerProcess } from '../../scripts/demo-server.mjs';

export { findChromium, launchChromium, startDemoServer, type DemoServerProcess };

/** One test's phone: its own browser context (fresh storage), one page, and what the page reported as errors. */
export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console errors and uncaught exceptions of the page, in order; a test that expects a clean run asserts it is empty. */
  readonly consoleErrors: string[];
  close(): Promise<void>;
}

/** Opens a new phone-sized context (390 x 844, touch, mobile, density 2) with one page; call close() after the test. */
export async function newPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext(phoneContextOptions);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url } = message.location();
    consoleErrors.push(url ? `${message.text()} (${url})` : message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));
  return { context, page, consoleErrors, close: () => context.close() };
}

export interface PhoneSuite {
  /** The demo server the suite's phones talk to. */
  readonly server: () => DemoServerProcess;
  /** A fresh phone for one test; it is closed after the test. */
  readonly openPhone: () => Promise<PhonePage>;
}

/**
 * Gives a suite one demo server and one browser for all its tests, and each
 * test the fresh phones it opens, closed when the test ends.
 */
/**
 * The tests log in, register and order far more often from one address than a customer would; the
 * limits themselves are tested in the server's own tests.
 */
const TEST_SERVER_LIMITS = ['--logins-per-address', '1000', '--registrations-per-address', '1000', '--failures-per-account', '1000', '--orders-per-hour', '1000'];

export function usePhoneSuite(options: { dataFile?: string; distDir?: string; before?: () => void } = {}): PhoneSuite {
  let server: DemoServerProcess | undefined;
  let browser: Browser | undefined;
  const open: PhonePage[] = [];

  beforeAll(async () => {
    options.before?.();
    server = await startDemoServer({ ...options, args: TEST_SERVER_LIMITS });
    browser = await launchChromium();
  });

  afterEach(async () => {
    await Promise.all(open.splice(0).map((phone) => phone.close()));
  });

  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  return {
    server: () => {
      if (!server) throw new Error('the demo server is not started');
      return server;
    },
    openPhone: async () => {
      if (!browser) throw new Error('the browser is not started');
      const phone = await newPhonePage(browser);
      open.push(phone);
      return phone;
    },
  };
}

/** Run before the app (an init script): keeps every report of the page's content policy, Trusted Types included. */
export function recordViolations(): void {
  const reports: string[] = [];
  (window as unknown as { __violations: string[] }).__violations = reports;
  document.addEventListener('securitypolicyviolation', (event) =>
    reports.push(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} ${event.sample}`.trim()),
  );
}

/** The content policy's reports that `recordViolations` kept so far. */
export function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

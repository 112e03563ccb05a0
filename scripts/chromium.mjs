// Finds and launches the Chromium that the end-to-end tests and the benchmark drive.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The phone that tests and benchmark play: an ordinary 390 x 844 touch screen at twice the density. */
export const phoneContextOptions = Object.freeze({
  viewport: Object.freeze({ width: 390, height: 844 }),
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
});

/**
 * The Chromium to use: CHROMIUM_PATH when set (an error when it names no executable file),
 * else `chromium` or `chromium-browser` on PATH; undefined when there is none.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isExecutable(fromEnv)) throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which is not an executable file`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    for (const folder of (process.env.PATH ?? '').split(delimiter)) {
      if (folder && isExecutable(join(folder, name))) return join(folder, name);
    }
  }
  return undefined;
}

/** How to get a Chromium on a machine that has none. */
export const chromiumInstallHint =
  'No Chromium found. Install it (Debian/Ubuntu: sudo apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium executable.';

/** Launch flags for a quiet headless Chromium; the sandbox cannot run as root, so it is left off only then. */
export function chromiumArgs() {
  return [
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-sync',
    '--disable-quic',
  ];
}

/** Launches the headless Chromium found by findChromium; rejects with the install hint when there is none. */
export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(chromiumInstallHint);
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

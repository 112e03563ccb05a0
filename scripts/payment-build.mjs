// The app built with the payment stand-in on, in a folder of its own, so that the ordinary build in dist/ stays as it is.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export const PAYMENT_DIST = fileURLToPath(new URL('../dist-payment', import.meta.url));

/** Builds the app with `VITE_PAYMENT_STAND_IN=1` into dist-payment/; throws with vite's output when the build fails. */
export function buildWithPaymentStandIn() {
  const built = spawnSync('npx', ['vite', 'build', '--outDir', PAYMENT_DIST, '--emptyOutDir'], {
    cwd: repoRoot,
    env: { ...process.env, VITE_PAYMENT_STAND_IN: '1' },
    encoding: 'utf8',
  });
  if (built.status !== 0) throw new Error(`the stand-in build failed: ${built.error?.message ?? built.stderr}`);
}

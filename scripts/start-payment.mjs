// npm run start:payment [-- OPTIONS]: builds the app with the payment stand-in on into dist-payment/ and the demo
// server, then serves that build with the server's OPTIONS, as npm start does with dist/.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { buildWithPaymentStandIn, PAYMENT_DIST } from './payment-build.mjs';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

function buildServer() {
  const built = spawnSync('npx', ['vite', 'build', '--config', 'server/vite.config.ts'], { cwd: repoRoot, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the demo server build failed');
}

function serve() {
  const server = spawn(process.execPath, ['dist-server/main.js', '--dist', PAYMENT_DIST, ...process.argv.slice(2)], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  // The server ends with this script, also when only the script is told to stop.
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
  server.on('exit', (code, signal) => {
    process.exitCode = code ?? (signal ? 1 : 0);
    process.exit();
  });
}

try {
  console.log('Building the app with the payment stand-in into dist-payment/');
  buildWithPaymentStandIn();
  buildServer();
  serve();
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
}

// Starts the built demo platform server as a child process, for the end-to-end tests and the benchmark.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const serverMain = fileURLToPath(new URL('../dist-server/main.js', import.meta.url));
const START_TIMEOUT_MS = 15000;
const STOP_TIMEOUT_MS = 5000;

/**
 * Starts `node dist-server/main.js --port PORT [--data FILE] [--dist DIR] [ARGS...]` (a free port unless told) and resolves
 * once it has printed its address; `options.args` are further options of the server (its limits, say).
 * Its log lines go to this process's stderr. Rejects when the server is not built, exits or stays silent.
 */
export function startDemoServer(options = {}) {
  if (!existsSync(serverMain)) return Promise.reject(new Error('The demo server is not built: run npm run build'));
  const args = [
    serverMain,
    '--port',
    String(options.port ?? 0),
    ...(options.dataFile ? ['--data', options.dataFile] : []),
    ...(options.distDir ? ['--dist', options.distDir] : []),
    ...(options.args ?? []),
  ];
  const child = spawn(process.execPath, args, { cwd: repoRoot, stdio: ['ignore', 'pipe', 'pipe'] });
  let errors = '';
  child.stderr.on('data', (chunk) => {
    errors += chunk;
    process.stderr.write(chunk);
  });
  return new Promise((resolve, reject) => {
    let printed = '';
    const timer = setTimeout(() => fail(new Error('The demo server printed no address in time')), START_TIMEOUT_MS);
    const fail = (error) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(error);
    };
    const onExit = (code) => fail(new Error(`The demo server exited (${code}) before listening: ${errors.trim()}`));
    child.once('exit', onExit);
    child.stdout.on('data', (chunk) => {
      printed += chunk;
      const url = printed.split('\n').find((line) => /^http:\/\/\S+\/$/.test(line));
      if (!url) return;
      clearTimeout(timer);
      child.off('exit', onExit);
      child.stdout.removeAllListeners('data');
      child.stdout.resume();
      resolve({ url, origin: url.slice(0, -1), stop: () => stopChild(child) });
    });
  });
}

function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

// Runs the Capacitor CLI under the Node 22 it needs, fetched from the registry, while the project stays on Node 20.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** The Node release the CLI runs on: a registry package, pinned like every other tool of the project. */
export const CLI_NODE = 'node@22.24.0';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const cli = fileURLToPath(new URL('../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));

/**
 * Runs `cap ARGS` in the project's folder (or `cwd`, a copy of it) and
 * returns its exit status. The CLI gets no standard input, so it never
 * stops to ask a question.
 */
export function capacitor(args, env = process.env, cwd = repoRoot) {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const result = spawnSync(npx, ['--yes', '--package', CLI_NODE, '--', 'node', cli, ...args], {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    env,
  });
  if (result.error) console.error(result.error.message);
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exitCode = capacitor(process.argv.slice(2));

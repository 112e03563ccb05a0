// npm run build:phone: builds the app with the phone's settings into dist/ and syncs it into the Android and iOS projects.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { capacitor } from './capacitor.mjs';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

/**
 * The native projects' own settings, read from the environment and written
 * to files that are never committed: each key of a file with the variable
 * it comes from.
 */
const DEPLOYMENT_FILES = [
  {
    file: 'android/deployment.properties',
    line: (key, value) => `${key}=${value}`,
    keys: { mapsApiKey: 'VITE_MAPS_API_KEY_ANDROID', facebookAppId: 'FACEBOOK_APP_ID', facebookClientToken: 'FACEBOOK_CLIENT_TOKEN' },
  },
  {
    file: 'ios/deployment.xcconfig',
    line: (key, value) => `${key} = ${value}`,
    keys: { FACEBOOK_APP_ID: 'FACEBOOK_APP_ID', FACEBOOK_CLIENT_TOKEN: 'FACEBOOK_CLIENT_TOKEN' },
  },
];

/** Ids, keys and tokens are letters, digits and a few marks; anything else would change what the files say. */
const PLAIN_VALUE = /^[\w.-]*$/;

function run(command, args, env) {
  const result = spawnSync(command, args, { cwd: repoRoot, stdio: ['ignore', 'inherit', 'inherit'], env });
  if (result.error) console.error(result.error.message);
  return result.status === 0;
}

/**
 * Writes the deployment files (under `root`, the project's folder) when the
 * environment names any of their settings; otherwise the files stay as they
 * are, written earlier or by hand. A value that is not plain writes nothing.
 */
export function writeDeploymentFiles(env, root = repoRoot) {
  const names = DEPLOYMENT_FILES.flatMap(({ keys }) => Object.values(keys));
  if (!names.some((name) => env[name])) return true;
  const wrong = names.filter((name) => !PLAIN_VALUE.test(env[name] ?? ''));
  if (wrong.length > 0) {
    console.error(`Not a plain id, key or token: ${[...new Set(wrong)].join(', ')}`);
    return false;
  }
  for (const { file, line, keys } of DEPLOYMENT_FILES) {
    const lines = Object.entries(keys).map(([key, name]) => line(key, env[name] ?? ''));
    writeFileSync(join(root, file), `${lines.join('\n')}\n`, { mode: 0o600 });
  }
  return true;
}

/** Builds dist/ for the phone, writes the deployment files and syncs both projects. */
function buildPhone(env) {
  // A build for customers, whatever the shell it runs in says (npm test runs with NODE_ENV=test).
  if (!run(process.execPath, [vite, 'build', '--mode', 'phone'], { ...env, NODE_ENV: 'production' })) return false;
  if (!writeDeploymentFiles(env)) return false;
  return capacitor(['sync'], env) === 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exitCode = buildPhone(process.env) ? 0 : 1;

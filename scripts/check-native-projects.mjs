// Part of npm test: the committed Android and iOS projects must be what a phone build and a sync make of them.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { capacitor } from './capacitor.mjs';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
const PROJECTS = ['android', 'ios'];
/** The phone build needs a platform server; what it names does not touch the projects. */
const SERVER = 'https://platform.example.invalid';

function run(command, args, cwd, env = process.env) {
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });
  if (result.error) console.error(result.error.message);
  return { ok: result.status === 0, out: result.stdout ?? '' };
}

/**
 * Copies the projects' committed files and the Capacitor configuration into
 * a scratch folder, builds the phone app there, syncs it, and reports every
 * file the sync changed or added. The developer's own build and synced
 * projects stay as they are.
 */
export function checkNativeProjects() {
  const scratch = mkdtempSync(join(tmpdir(), 'native-projects-'));
  try {
    const tracked = run('git', ['ls-files', '-z', '--', ...PROJECTS, 'capacitor.config.ts', 'package.json'], repoRoot).out.split('\0').filter(Boolean);
    for (const file of tracked) {
      mkdirSync(dirname(join(scratch, file)), { recursive: true });
      cpSync(join(repoRoot, file), join(scratch, file), { verbatimSymlinks: true });
    }
    // The sync writes paths to the plugins relative to the projects, so the plugins are copied beside them, not linked.
    const { dependencies } = JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8'));
    for (const name of Object.keys(dependencies)) cpSync(join(repoRoot, 'node_modules', name), join(scratch, 'node_modules', name), { recursive: true });
    // The CLI reads its configuration file with the project's TypeScript.
    symlinkSync(join(repoRoot, 'node_modules', 'typescript'), join(scratch, 'node_modules', 'typescript'), 'dir');
    const git = (...args) => run('git', args, scratch);
    if (!git('init', '-q').ok || !git('add', '-A').ok) return false;

    const env = { ...process.env, NODE_ENV: 'production', VITE_SERVER_BASE_URL: SERVER, VITE_PRIVATE_MESSAGES_BASE_URL: SERVER };
    const built = spawnSync(process.execPath, [vite, 'build', '--mode', 'phone', '--outDir', join(scratch, 'dist'), '--emptyOutDir'], {
      cwd: repoRoot,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (built.status !== 0) {
      console.error('The phone build failed.');
      return false;
    }
    if (capacitor(['sync'], env, scratch) !== 0) return false;

    const changed = git('diff', '--name-only', '--', ...PROJECTS).out.trim();
    const added = git('ls-files', '--others', '--exclude-standard', '--', ...PROJECTS).out.trim();
    if (changed || added) {
      console.error(`The Android and iOS projects are not in step with the app's plugins; run npm run build:phone and commit what it changes:\n${[changed, added].filter(Boolean).join('\n')}`);
      return false;
    }
    console.log('The Android and iOS projects are in step with the app.');
    return true;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exitCode = checkNativeProjects() ? 0 : 1;

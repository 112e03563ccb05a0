// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

describe('the phone build', () => {
  it.each([
    [{}, 'VITE_SERVER_BASE_URL and VITE_PRIVATE_MESSAGES_BASE_URL'],
    [{ VITE_SERVER_BASE_URL: 'https://api.example.it' }, 'VITE_PRIVATE_MESSAGES_BASE_URL'],
    [{ VITE_SERVER_BASE_URL: ' ', VITE_PRIVATE_MESSAGES_BASE_URL: 'https://pm.example.it' }, 'VITE_SERVER_BASE_URL'],
  ])('refuses to build without the platform server’s addresses: %j', (settings, missing) => {
    const env = { ...process.env, VITE_SERVER_BASE_URL: '', VITE_PRIVATE_MESSAGES_BASE_URL: '', ...settings };
    const build = spawnSync(process.execPath, [vite, 'build', '--mode', 'phone', '--outDir', 'test-results/never-built'], {
      cwd: repoRoot,
      env,
      encoding: 'utf8',
    });
    expect(build.status).not.toBe(0);
    expect(build.stdout + build.stderr).toContain(`The phone app must name the platform server: set ${missing}`);
  });
});

// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeDeploymentFiles } from './build-phone.mjs';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

describe('the phone build', () => {
  it.each([
    [{}, 'VITE_SERVER_BASE_URL and VITE_PRIVATE_MESSAGES_BASE_URL'],
    [{ VITE_SERVER_BASE_URL: 'https://api.example.it' }, 'VITE_PRIVATE_MESSAGES_BASE_URL'],
    [{ VITE_SERVER_BASE_URL: ' ', VITE_PRIVATE_MESSAGES_BASE_URL: 'https://pm.example.it' }, 'VITE_SERVER_BASE_URL'],
  ])('refuses to build without the platform server’s addresses: %j', (settings, missing) => {
    // Both addresses are blanked after the shell's environment is spread, so values set on the
    // developer's machine cannot let the build through. The case's settings come last and override
    // the blanks.
    const env = { ...process.env, VITE_SERVER_BASE_URL: '', VITE_PRIVATE_MESSAGES_BASE_URL: '', ...settings };
    // An output folder of its own keeps dist/ untouched should a build get through after all. With
    // `encoding` set, both outputs are strings and can be joined below.
    const build = spawnSync(process.execPath, [vite, 'build', '--mode', 'phone', '--outDir', 'test-results/never-built'], {
      cwd: repoRoot,
      env,
      encoding: 'utf8',
    });
    expect(build.status).not.toBe(0);
    // The expected names follow directly after "set", so in the second case a message that listed
    // VITE_SERVER_BASE_URL first would not match.
    expect(build.stdout + build.stderr).toContain(`The phone app must name the platform server: set ${missing}`);
  });
});

describe('the deployment files of the native projects', () => {
  let root = '';
  // A function, since `root` changes before every test and the path must be joined when it is
  // asked for.
  const android = (): string => join(root, 'android', 'deployment.properties');
  const ios = (): string => join(root, 'ios', 'deployment.xcconfig');

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'deployment-'));
    // writeDeploymentFiles creates no folders, so both must exist or its writes would throw.
    mkdirSync(join(root, 'android'));
    mkdirSync(join(root, 'ios'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('are written from the environment, readable by their owner only', () => {
    expect(writeDeploymentFiles({ FACEBOOK_APP_ID: '1234', FACEBOOK_CLIENT_TOKEN: 'c1_t-k.n', VITE_MAPS_API_KEY_ANDROID: 'AIza-k3y' }, root)).toBe(true);

    // The lines follow the order of the file's `keys`, not that of the environment passed in.
    expect(readFileSync(android(), 'utf8')).toBe('mapsApiKey=AIza-k3y\nfacebookAppId=1234\nfacebookClientToken=c1_t-k.n\n');
    expect(readFileSync(ios(), 'utf8')).toBe('FACEBOOK_APP_ID = 1234\nFACEBOOK_CLIENT_TOKEN = c1_t-k.n\n');
    // The mask drops the file type bits that `mode` also carries and leaves the permissions.
    expect(statSync(android()).mode & 0o777).toBe(0o600);
  });

  it('stay as they are when the environment names none of their settings', () => {
    // The server address is none of the names in DEPLOYMENT_FILES, so the function returns true
    // before it writes anything.
    expect(writeDeploymentFiles({ VITE_SERVER_BASE_URL: 'https://api.example.it' }, root)).toBe(true);
    expect([existsSync(android()), existsSync(ios())]).toEqual([false, false]);
  });

  // Each value holds a character outside letters, digits, `_`, `.` and `-`. The line break in the
  // first would otherwise add a second mapsApiKey line to the Android file.
  it.each(['1234\nmapsApiKey=other', '12 34', '$(OTHER)'])('are not written when a value is not plain: %j', (appId) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(writeDeploymentFiles({ FACEBOOK_APP_ID: appId, VITE_MAPS_API_KEY_ANDROID: 'k3y' }, root)).toBe(false);
    // All values are checked before the first write, so the plain maps key is not written either.
    expect([existsSync(android()), existsSync(ios())]).toEqual([false, false]);
    // FACEBOOK_APP_ID feeds both files and is found wrong twice, yet the message names it once.
    expect(error).toHaveBeenCalledWith('Not a plain id, key or token: FACEBOOK_APP_ID');
    error.mockRestore();
  });
});

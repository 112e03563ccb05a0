/*
 * Starts a real server on a free port over a small temporary build and looks only at the headers
 * of its answers. The build's page must be written before the server is constructed, because the
 * constructor reads the page policy from that folder. The tests share the one server and cover the
 * headers common to all kinds of answer, the page's own policy and which origins may read an
 * answer. The last cases call the origin parser directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoServer } from './DemoServer';
import { createRouteTable } from './routes/createRouteTable';
import { SeedData } from './SeedData';
import { allowedOrigin } from './SecurityHeaders';

const seed = SeedData.fromFile(join(__dirname, 'data', 'brevano.json'));
const APP_POLICY = "default-src 'self'; script-src 'self'; object-src 'none'";
const PHONE = 'capacitor://localhost';

function answer(origin: string, method: string, path: string, headers: Record<string, string> = {}, body?: string): Promise<IncomingHttpHeaders> {
  return new Promise((resolve, reject) => {
    request(new URL(path, origin), { method, headers }, (res) => {
      // The body has to be consumed, or 'end' would not fire and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve(res.headers));
    })
      .on('error', reject)
      .end(body);
  });
}

/**
 * The credentials need not be valid: the server sets these headers before it looks for a route.
 */
const login = (origin: string, headers: Record<string, string> = {}) =>
  answer(origin, 'POST', '/plugin/pluginAuth0.2/postlogin', { 'Content-Type': 'application/x-www-form-urlencoded', ...headers }, 'app=brevano&id=x&email=a%40b.it&password=p');

describe('the demo server’s security headers', () => {
  let folder: string;
  let server: DemoServer;
  let origin: string;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'security-'));
    mkdirSync(join(folder, 'assets'));
    writeFileSync(join(folder, 'index.html'), `<meta http-equiv="Content-Security-Policy" content="${APP_POLICY}"><title>Brevano</title>`);
    writeFileSync(join(folder, 'assets', 'index.js'), 'console.log(1)');
    server = new DemoServer({
      distDir: folder,
      mediaDir: join(__dirname, 'data', 'media'),
      slug: seed.slug,
      routes: createRouteTable(seed),
      host: '127.0.0.1',
      port: 0,
      allowedOrigins: [PHONE, 'NULL'],
    });
    // `listen` resolves with a trailing slash, which is cut off here to leave a bare origin.
    origin = (await server.listen()).slice(0, -1);
  });

  afterAll(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // The last path holds a truncated escape that cannot be decoded. The server applies the headers
  // before refusing it, so even that answer must carry them.
  it.each([
    ['the app page', 'GET', '/'],
    ['a script', 'GET', '/assets/index.js'],
    ['a picture', 'GET', '/media/logo.png'],
    ['a JSON answer', 'POST', '/mobile2.0/appdefinitiondata'],
    ['a JSON error', 'GET', '/assets/missing.js'],
    ['a broken address', 'GET', '/%E0%A4%A'],
  ])('%s carries nosniff, no referrer and no framing', async (_case, method, path) => {
    const headers = await answer(origin, method, path);

    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['content-security-policy']).toMatch(/frame-ancestors 'none'$/);
    // None of these requests sends an Origin header.
    expect(headers['access-control-allow-origin']).toBeUndefined();
  });

  it('gives the app page the policy its build wrote, with framing refused', async () => {
    // Browsers ignore `frame-ancestors` in a meta tag, so the header has to add it to the policy
    // taken from the page.
    expect((await answer(origin, 'GET', '/index.html'))['content-security-policy']).toBe(`${APP_POLICY}; frame-ancestors 'none'`);
    expect((await answer(origin, 'GET', '/assets/index.js'))['content-security-policy']).toBe("default-src 'none'; frame-ancestors 'none'");
  });

  it('lets only the origins it was told read a login answer', async () => {
    expect((await login(origin, { Origin: 'https://evil.example' }))['access-control-allow-origin']).toBeUndefined();
    expect((await login(origin))['access-control-allow-origin']).toBeUndefined();
    const phone = await login(origin, { Origin: PHONE });
    // `Vary` tells caches that the answer depends on the asking origin, so one origin's copy is
    // not reused for another.
    expect([phone['access-control-allow-origin'], phone.vary]).toEqual([PHONE, 'Origin']);
    // The option was given as `NULL`, yet the lowercase `null` that browsers send must match.
    expect((await login(origin, { Origin: 'null' }))['access-control-allow-origin']).toBe('null');
  });

  // An origin is only scheme, host and port, so even a lone trailing slash is refused, as is a
  // wildcard that would admit every page.
  it.each(['https://localhost/', 'https://localhost/app', '*', 'localhost', 'https://user@localhost', ''])(
    'refuses %j as an origin to allow',
    (text) => {
      expect(() => allowedOrigin(text)).toThrow(/--allow-origin/);
    },
  );
});

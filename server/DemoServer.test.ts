/*
 * Runs real servers on free loopback ports and talks to them through node:http or bare TCP
 * sockets, so that status, headers, bytes and the closing of connections are checked as a client
 * meets them. Groups that need the same settings share one server, started in beforeAll and closed
 * in afterAll; the public address and the failing route get a server inside their test, closed in
 * finally. The last two groups start no server and call the data set and route classes directly.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DemoServer } from './DemoServer';
import { RouteTable } from './RouteTable';
import { createRouteTable } from './routes/createRouteTable';
import { ContactRoutes } from './routes/ContactRoutes';
import { ShellRoutes } from './routes/ShellRoutes';
import { SeedData } from './SeedData';

const mediaDir = join(__dirname, 'data', 'media');
const seed = SeedData.fromFile(join(__dirname, 'data', 'brevano.json'));

/**
 * The body stays as bytes so that images can be compared exactly. It is parsed when json() is
 * called, so a page or a picture fits in a Reply too, but json() throws on one.
 */
interface Reply {
  status: number;
  type: string;
  /** The Content-Length header as sent. */
  length: string | undefined;
  body: Buffer;
  json(): Record<string, unknown> & { success?: boolean };
}

// node:http sends the path exactly as written, so traversal attempts reach the server unnormalised.
function send(origin: string, method: string, path: string, body?: string | Buffer, headers: Record<string, string> = {}, from?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // The options win over the URL, so origin gives just the host and port while `path` goes out
    // untouched. `from` sets the local address of the connection, which is how a test plays a
    // second client; undefined leaves the choice to the system.
    const req = request(new URL(origin), { method, path, headers, localAddress: from }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const all = Buffer.concat(chunks);
        // An absent Content-Type becomes the text "undefined", while an absent Content-Length
        // stays undefined.
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          length: res.headers['content-length'],
          body: all,
          json: () => JSON.parse(all.toString('utf8')) as Record<string, unknown>,
        });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };

function post(origin: string, path: string, fields: Record<string, string>, headers: Record<string, string> = {}, from?: string): Promise<Reply> {
  // The caller's headers are spread last, so they win over the form type.
  return send(origin, 'POST', path, new URLSearchParams(fields).toString(), { ...FORM, ...headers }, from);
}

/**
 * The fields that the data endpoints ask for: a test below gets 404 for another app and 400
 * without an id.
 */
const envelope = { app: 'brevano', id: 'Dq9x_Zr7w2_Hy5vUe' };

describe('DemoServer', () => {
  let folder: string;
  let server: DemoServer;
  let origin: string;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'demo-server-'));
    mkdirSync(join(folder, 'dist', 'assets'), { recursive: true });
    writeFileSync(join(folder, 'dist', 'index.html'), '<title>Brevano</title>');
    writeFileSync(join(folder, 'dist', 'assets', 'app.js'), 'console.log(1)');
    // Lies beside dist, one level above the served folder, as the target of the path traversal
    // cases, which look for its text in the replies.
    writeFileSync(join(folder, 'secret.txt'), 'outside');
    server = new DemoServer({ distDir: join(folder, 'dist'), mediaDir, slug: seed.slug, routes: createRouteTable(seed), host: '127.0.0.1', port: 0 });
    const address = await server.listen();
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // The port is known only after listen(), since port 0 lets the system pick a free one. The
    // final slash is cut because the paths appended to origin begin with one.
    origin = address.slice(0, -1);
  });

  afterAll(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('answers the app definition with every field, its images on the server\'s own address', async () => {
    // The Host header says localhost while the server listens on 127.0.0.1. The request is
    // accepted, yet the logo address expected below is built on the server's own address, not on
    // the name the client used.
    const reply = await post(origin, '/mobile2.0/appdefinitiondata', envelope, { Host: `localhost:${new URL(origin).port}` });
    expect(reply.status).toBe(200);
    expect(reply.type).toContain('application/json');
    const [definition, ...others] = reply.json().appDefinition as Record<string, unknown>[];
    expect(others).toEqual([]);
    // Comparing arrays pins the order of the fields as well as their names, so a field added,
    // dropped or moved in the data set fails here.
    expect(Object.keys(definition ?? {})).toEqual([
      'id', 'shortName', 'slug', 'description', 'logo', 'resellerLogo', 'resellerUrl', 'offlineMap', 'lat', 'longitude',
      'companyName', 'address', 'cap', 'province', 'civic', 'state', 'city', 'contactPhoneNumber', 'contactPhoneNumber2',
      'emailContact', 'facebookLink', 'twitterLink', 'instagramLink', 'youtubeLink', 'linkSite1', 'installedPlugin',
    ]);
    expect(definition?.logo).toBe(`${origin}/media/logo.png`);
    for (const label of ['Auth0x2 0.2', 'Contacts 0.1', 'Velmora 0.1']) expect(definition?.installedPlugin).toContain(label);
  });

  it.each([
    ['another host', 'evil.example'],
    ['this host at another port', '127.0.0.1:1'],
    ['a host with a path', 'evil.test/x?'],
  ])('refuses a request whose Host header names %s', async (_case, host) => {
    // Both an endpoint and a page are asked for, so the Host check must cover the routes and the
    // files alike. Status 421 means that the request reached a server that does not answer for
    // that host; in the second case just the port differs.
    for (const reply of [await post(origin, '/mobile2.0/appgallerydata', envelope, { Host: host }), await send(origin, 'GET', '/', undefined, { Host: host })]) {
      expect(reply.status).toBe(421);
      expect(reply.json()).toEqual({ success: false, message: expect.any(String) });
    }
  });

  it('answers public notifications whose dates a general date parser reads', async () => {
    const notifications = (await post(origin, '/mobile2.0/appnotificationsdata', envelope)).json().appNotifications as Record<string, unknown>[];
    expect(notifications).toHaveLength(4);
    for (const notification of notifications) {
      expect(notification).toMatchObject({ quovixId: expect.any(String), text: expect.any(String) });
      // An unreadable date does not throw in JavaScript but gives a Date whose time is NaN, hence
      // this check.
      expect(Number.isNaN(new Date(String(notification.date)).getTime())).toBe(false);
      expect(String(notification.realDate)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    }
  });

  it.each(['/mobile2.0/appregistration', '/mobile2.0/resetbadge'])('accepts %s from a device', async (path) => {
    const reply = await post(origin, path, { ...envelope, type: 'android' });
    expect([reply.status, reply.json()]).toEqual([200, { success: true }]);
  });

  it('serves every image that the data set names, with its image type', async () => {
    const definition = (await post(origin, '/mobile2.0/appdefinitiondata', envelope)).json().appDefinition as Record<string, string>[];
    const gallery = (await post(origin, '/mobile2.0/appgallerydata', envelope)).json().appGallery as Record<string, string>[];
    const addresses = [definition[0]?.logo, definition[0]?.resellerLogo, definition[0]?.offlineMap, ...gallery.map((picture) => picture.url)];
    for (const address of addresses) {
      const url = new URL(String(address));
      // The request goes to the origin found in the data, so an image address naming a wrong host
      // or port fails as surely as a wrong path.
      const reply = await send(url.origin, 'GET', url.pathname);
      expect(reply.status).toBe(200);
      expect(reply.type).toBe(url.pathname.endsWith('.png') ? 'image/png' : 'image/jpeg');
      // The part after "/media/" is the file name in the media folder: "/media/logo.png" is
      // compared byte for byte with logo.png.
      expect(reply.body.equals(readFileSync(join(mediaDir, url.pathname.slice('/media/'.length))))).toBe(true);
    }
  });

  it('refuses requests for an unknown app or without a device id, and gives none of the data', async () => {
    const unknown = await post(origin, '/mobile2.0/appdefinitiondata', { app: 'altra', id: 'x' });
    expect(unknown.status).toBe(404);
    expect(unknown.json()).toEqual({ success: false, message: expect.any(String) });
    const noId = await post(origin, '/mobile2.0/appgallerydata', { app: 'brevano' });
    expect(noId.status).toBe(400);
    expect(noId.json().appGallery).toBeUndefined();
  });

  // The first body ends in a cut-off escape, "%A", which cannot be decoded. The pad of 65 * 1024 =
  // 66,560 characters alone exceeds the limit of 65,536 bytes.
  it.each([
    ['broken percent-encoding', 'POST', '/mobile2.0/appgallerydata', 'app=brevano&id=%E0%A4%A', FORM, 400],
    ['a JSON body', 'POST', '/mobile2.0/appgallerydata', '{"app":"brevano"}', { 'Content-Type': 'application/json' }, 415],
    ['a body over 64 KB', 'POST', '/mobile2.0/appgallerydata', `app=brevano&id=1&pad=${'x'.repeat(65 * 1024)}`, FORM, 413],
    ['a GET of an endpoint', 'GET', '/mobile2.0/appgallerydata', undefined, {}, 405],
    ['a PUT', 'PUT', '/index.html', 'x', {}, 405],
    ['an unknown endpoint', 'POST', '/mobile2.0/nothing', 'app=brevano&id=1', FORM, 404],
    ['an unknown file', 'GET', '/assets/missing.js', undefined, {}, 404],
  ])('answers %s with a JSON error', async (_case, method, path, body, headers, status) => {
    const reply = await send(origin, method, path, body, headers);
    expect(reply.status).toBe(status);
    expect(reply.json()).toMatchObject({ success: false });
    // A good request after each bad one shows that the error did not stop the server.
    expect((await post(origin, '/mobile2.0/resetbadge', { ...envelope, type: 'ios' })).status).toBe(200);
  });

  it('serves the built app with its types', async () => {
    const page = await send(origin, 'GET', '/?platform=ios');
    expect([page.status, page.type, page.body.toString()]).toEqual([200, 'text/html; charset=utf-8', '<title>Brevano</title>']);
    expect((await send(origin, 'GET', '/assets/app.js')).type).toBe('text/javascript; charset=utf-8');
  });

  it.each(['/', '/assets/app.js', '/media/logo.png', '/plugin/pluginAuth0.2/privacy/brevano'])('answers a HEAD of %s as its GET, without the body', async (path) => {
    const [get, head] = [await send(origin, 'GET', path), await send(origin, 'HEAD', path)];
    expect(get.status).toBe(200);
    expect([head.status, head.type, head.body.length]).toEqual([200, get.type, 0]);
    // A HEAD reply carries no bytes to count, so its Content-Length is held against the size of
    // the body that the GET delivered.
    expect(head.length).toBe(String(get.body.length));
  });

  // The paths climb with plain dots, encoded dots and encoded slashes. Media is server/data/media,
  // so three steps up from it lead to the folder holding server/ and its package.json. "%00"
  // decodes to a NUL character, which file system calls refuse in a path.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/media/..%2f..%2f..%2fpackage.json', '/%00index.html'])(
    'keeps %s inside the served folders',
    async (path) => {
      const reply = await send(origin, 'GET', path);
      expect(reply.status).toBe(404);
      // Looks for the text of secret.txt and for the "name" key of a package.json, so a 404 that
      // still carried the file's content would fail.
      expect(reply.body.toString()).not.toMatch(/outside|"name"/);
    },
  );
});

describe('DemoServer behind a public address', () => {
  it('gives the public address in its answers and accepts requests naming it', async () => {
    const server = new DemoServer({ distDir: mediaDir, mediaDir, slug: seed.slug, routes: createRouteTable(seed), host: '127.0.0.1', port: 0, publicUrl: 'https://pizza.example/' });
    const origin = (await server.listen()).slice(0, -1);
    try {
      expect(origin).toBe('https://pizza.example');
      // listen() returned the public address here, so the address to connect to has to be put
      // together from the port that the server really got.
      const listen = `http://127.0.0.1:${server.port}`;
      for (const host of ['pizza.example', `127.0.0.1:${server.port}`]) {
        const reply = await post(listen, '/mobile2.0/appgallerydata', envelope, { Host: host });
        expect((reply.json().appGallery as { url: string }[])[0]?.url).toBe('https://pizza.example/media/pizze.jpg');
      }
      // An https address without a port means 443, so the same name at 8443 is another address and
      // is refused.
      expect((await post(listen, '/mobile2.0/appgallerydata', envelope, { Host: 'pizza.example:8443' })).status).toBe(421);
    } finally {
      await server.close();
    }
  });
});

/** Writes raw bytes on a new connection from `from`; resolves with all it received once the server closes it. */
function untilClosed(port: number, data: string, from = '127.0.0.1'): Promise<string> {
  // The helper never closes the socket itself before its five seconds are up, so an earlier close
  // is the server's doing. After the timer has rejected, the close event that follows calls
  // resolve without effect.
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () => socket.write(data));
    let received = '';
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`the server kept the connection open; received ${JSON.stringify(received)}`));
    }, 5000);
    socket.on('data', (chunk) => (received += chunk));
    // A connection reset raises an error event, which would end the test run without a listener.
    // The close event comes after it and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(received);
    });
  });
}

/** Opens `count` connections from `from` that send nothing. */
function idleConnections(port: number, from: string, count: number): Promise<Socket[]> {
  return Promise.all(
    Array.from({ length: count }, () => new Promise<Socket>((resolve) => {
      // Resolves as soon as the connection stands, so the caller holds sockets that already occupy
      // places at the server. The caller has to destroy them.
      const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () => resolve(socket));
      socket.on('error', () => undefined);
    })),
  );
}

describe('DemoServer with short limits', () => {
  let server: DemoServer;

  beforeAll(async () => {
    // The time limits lie far below the five seconds that untilClosed waits. The total and the
    // share per address are both 3, so three idle connections from one address use up the whole
    // cap.
    const limits = { headersTimeoutMs: 200, requestTimeoutMs: 300, keepAliveTimeoutMs: 200, maxConnections: 3, connectionsPerAddress: 3 };
    // The media folder doubles as the built app, so "/logo.png" can be fetched from the root
    // without a temporary folder.
    server = new DemoServer({ distDir: mediaDir, mediaDir, slug: seed.slug, routes: createRouteTable(seed), host: '127.0.0.1', port: 0, ...limits });
    await server.listen();
  });

  afterAll(() => server.close());

  it.each([
    ['sends nothing', ''],
    ['never ends its headers', 'GET /logo.png HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    ['never ends its body', 'POST /mobile2.0/appgallerydata HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\napp=brevano'],
  ])('closes the connection of a client that %s', async (_case, data) => {
    // The port is unknown when the table of cases is built, so it is added to the Host header
    // here; the empty case has nothing to replace.
    const received = await untilClosed(server.port, data.replace(/127\.0\.0\.1/, `127.0.0.1:${server.port}`));
    // Either ending is accepted: a silent close, or a 408 answer before it.
    expect(received === '' || received.startsWith('HTTP/1.1 408')).toBe(true);
  });

  it('closes a kept-alive connection that stays idle after its answer', async () => {
    // HTTP/1.1 keeps a connection open unless told otherwise, and this request does not ask for a
    // close, so the helper returns only because the idle limit ends the connection.
    const received = await untilClosed(server.port, `GET /logo.png HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n\r\n`);
    expect(received).toMatch(/^HTTP\/1\.1 200 OK/);
  });

  it('closes connections beyond its cap at once, and serves again when others have gone', async () => {
    const idle = await idleConnections(server.port, '127.0.0.1', 3);
    try {
      // An empty string means that the connection was closed without any answer, not even an error
      // status.
      expect(await untilClosed(server.port, `GET /logo.png HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n\r\n`)).toBe('');
    } finally {
      for (const socket of idle) socket.destroy();
    }
    // Gives the server time to notice that the sockets are gone; until then they may still count
    // against the cap and the next request could be turned away.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await send(`http://127.0.0.1:${server.port}`, 'GET', '/logo.png')).status).toBe(200);
  });
});

describe('DemoServer with two clients', () => {
  let server: DemoServer;

  beforeAll(async () => {
    const routes = createRouteTable(seed, { auth: { throttle: { registrationsPerAddress: 1 } } });
    // The total of 10 is never reached by the three connections open at once here, so a refusal
    // can come only from the share of 2 per address.
    server = new DemoServer({ distDir: mediaDir, mediaDir, slug: seed.slug, routes, host: '127.0.0.1', port: 0, maxConnections: 10, connectionsPerAddress: 2 });
    await server.listen();
  });

  afterAll(() => server.close());

  // The whole of 127.0.0.0/8 is loopback, so 127.0.0.2 plays a second client.
  it('closes a client\'s connections beyond its share at once, while another client is served', async () => {
    // Asking for a close lets untilClosed return right after the answer. This server has no
    // shortened keep-alive limit.
    const request = `GET /logo.png HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nConnection: close\r\n\r\n`;
    const idle = await idleConnections(server.port, '127.0.0.1', 2);
    try {
      expect(await untilClosed(server.port, request)).toBe('');
      expect(await untilClosed(server.port, request, '127.0.0.2')).toMatch(/^HTTP\/1\.1 200 OK/);
    } finally {
      for (const socket of idle) socket.destroy();
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await untilClosed(server.port, request)).toMatch(/^HTTP\/1\.1 200 OK/);
  });

  it('throttles each client by the address it comes from', async () => {
    const origin = `http://127.0.0.1:${server.port}`;
    const probe = (from: string) =>
      post(origin, '/plugin/pluginAuth0.2/postsubmitregistration', { ...envelope, type: 'android', email: 'mario.rossi@example.it' }, {}, from);
    // The awaits in the array run one after another, so the second probe is surely the second
    // registration from 127.0.0.1. All three send the same email, which leaves the address as the
    // one difference: with one registration allowed, the outcomes are accepted, throttled,
    // accepted.
    const messages = [await probe('127.0.0.1'), await probe('127.0.0.1'), await probe('127.0.0.2')].map((reply) => String(reply.json()['message']));
    expect(messages.map((message) => message.startsWith('Troppe registrazioni'))).toEqual([false, true, false]);
  });
});

describe('DemoServer with a failing route', () => {
  it('turns an exception into a JSON 500 and a log line, and keeps serving', async () => {
    // The handler throws directly instead of returning a rejected promise, so the server must
    // catch errors raised during the call itself.
    const failing = { routes: () => [{ path: '/fails', handle: () => { throw new Error('boom'); } }] };
    const server = new DemoServer({ distDir: mediaDir, mediaDir, slug: 'brevano', routes: new RouteTable().register(failing), host: '127.0.0.1', port: 0 });
    const origin = (await server.listen()).slice(0, -1);
    // Keeps the expected error out of the test output. It is restored in finally, so that a failed
    // assertion does not leave console.error silenced for later tests.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const reply = await post(origin, '/fails', envelope);
      expect([reply.status, reply.json().success]).toEqual([500, false]);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('/fails'), expect.any(Error));
      expect((await send(origin, 'GET', '/logo.png')).status).toBe(200);
    } finally {
      log.mockRestore();
      await server.close();
    }
  });
});

describe('data sets', () => {
  it.each([
    ['no slug', { shell: {} }],
    ['no shell section', { slug: 'brevano' }],
    ['a gallery that is not a list', { slug: 'brevano', shell: { appDefinition: [], appGallery: {}, appNotifications: [] } }],
  ])('refuses a data set with %s at start-up', (_case, data) => {
    // The whole chain runs inside the function, so the test passes whichever step refuses the
    // data: reading it, taking the section or building the routes.
    expect(() => new ShellRoutes(SeedData.fromJson(data).section('shell'))).toThrow();
  });
});

describe('the contact endpoint', () => {
  it('answers the data set\'s seats under contactInfo, and none for a data set without the section', async () => {
    // Calls the handler directly with an empty Map and an address from a range reserved for
    // documentation. The await works whether handle returns its answer or a promise of it.
    const seats = async (routes: ContactRoutes) =>
      ((await routes.routes()[0]!.handle(new Map(), '203.0.113.7')).body as { contactInfo: Record<string, unknown>[] }).contactInfo;
    expect((await seats(new ContactRoutes(seed.section('contacts')))).map((seat) => seat['city'])).toEqual(['Milano', 'Torino', 'Milano']);
    expect(await seats(new ContactRoutes(undefined))).toEqual([]);
    // A number is no seat, and the error has to name the place in the data set,
    // contacts.contactInfo, so that whoever edits the file can find it.
    expect(() => new ContactRoutes({ contactInfo: [1] })).toThrow(/contacts\.contactInfo/);
  });

  it.each([
    ['brevano.json', 3, true],
    ['brevano-two-contacts.json', 2, true],
    ['brevano-one-contact.json', 1, true],
    ['brevano-shell-contacts.json', 0, false],
  ])('the data set %s starts a server with %i seats, the contact plugin listed: %s', async (file, count, listed) => {
    const data = SeedData.fromFile(join(__dirname, 'data', file));
    expect(() => createRouteTable(data)).not.toThrow();
    const answer = await new ContactRoutes(data.section('contacts')).routes()[0]!.handle(new Map(), '203.0.113.7');
    expect((answer.body as { contactInfo: unknown[] }).contactInfo).toHaveLength(count);
    const definition = (data.section('shell') as { appDefinition: { installedPlugin: string }[] }).appDefinition[0]!;
    // The seats and the plugin label must agree: a data set with seats lists the contact plugin,
    // and the one without any does not.
    expect(definition.installedPlugin.includes('Contacts 0.1')).toBe(listed);
  });

  it.each(['brevano-two-contacts.json', 'brevano-one-contact.json', 'brevano-shell-contacts.json'])(
    'the data set %s serves what the main one does, apart from its seats and its app definition',
    (file) => {
      const read = (name: string) => JSON.parse(readFileSync(join(__dirname, 'data', name), 'utf8')) as Record<string, unknown>;
      // Leaves out the contacts and blanks the app definition, the two places where the data sets
      // may differ. A change to any other part of brevano.json has to be repeated in the other
      // three files, or this comparison fails.
      const rest = ({ contacts: _contacts, shell, ...sections }: Record<string, unknown>) => ({
        ...sections,
        shell: { ...(shell as Record<string, unknown>), appDefinition: undefined },
      });
      expect(rest(read(file))).toEqual(rest(read('brevano.json')));
    },
  );
});

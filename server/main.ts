/*
 * Starts the server from the command line: the arguments become one checked `Options` object, the
 * data file is loaded, the route table is built from both, and the server listens until a signal
 * stops it. Option values are checked before any file is read, so a mistyped option ends the
 * process with the usage text and code 2, while a later failure ends it with code 1. Only the
 * listen address goes to stdout; notices and errors go to stderr.
 */
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { DemoServer, defaultConnectionsPerAddress, SERVER_LIMIT_DEFAULTS } from './DemoServer';
import { FacebookTokenCheck, type FacebookApp } from './FacebookTokenCheck';
import { AUTH_THROTTLE_DEFAULTS, type AuthThrottle } from './routes/AuthRoutes';
import { allowedOrigin } from './SecurityHeaders';
import { createRouteTable } from './routes/createRouteTable';
import { DEFAULT_ORDERS_PER_HOUR } from './routes/VelmoraOrderRoutes';
import { SeedData } from './SeedData';
import { checkPublicUrl } from './ServerAddress';

// Both this file (server/main.ts) and its build (dist-server/main.js) sit one folder below the repository.
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const USAGE = `usage: node dist-server/main.js [--port N] [--data FILE] [--host HOST] [--public-url URL] [--dist DIR]
  [--facebook-app-id ID] [--session-days N] [--sessions-per-account N] [--orders-per-hour N]
  [--logins-per-address N] [--registrations-per-address N] [--failures-per-account N]
  [--headers-timeout S] [--request-timeout S] [--keep-alive-timeout S] [--max-connections N] [--connections-per-address N]
  [--allow-origin ORIGIN]...
The Facebook app secret is read from FACEBOOK_APP_SECRET (and the app id from FACEBOOK_APP_ID when not given).`;
const DAY_MS = 24 * 60 * 60 * 1000;

interface Options {
  readonly port: number;
  /**
   * Absolute. A relative `--data` is taken from the working directory, while the default lies
   * under the repository folder.
   */
  readonly dataFile: string;
  readonly host: string;
  /** The built app to serve; another build of it (with other build settings) may stand beside dist/. */
  readonly distDir: string;
  readonly publicUrl: string | undefined;
  /**
   * Undefined when neither half of the app's credentials is given; the server then still starts,
   * but refuses Facebook logins.
   */
  readonly facebook: FacebookApp | undefined;
  /**
   * Given in days on the command line, and fractions count: `--session-days 0.5` becomes
   * 43,200,000 ms.
   */
  readonly sessionLifetimeMs: number;
  readonly maxSessionsPerAccount: number;
  readonly maxOrdersPerHour: number;
  readonly throttle: AuthThrottle;
  /**
   * Never longer than `requestTimeoutMs`; `readOptions` refuses such a pair.
   */
  readonly headersTimeoutMs: number;
  readonly requestTimeoutMs: number;
  readonly keepAliveTimeoutMs: number;
  readonly maxConnections: number;
  /**
   * Never more than `maxConnections`, whether given or derived from it.
   */
  readonly connectionsPerAddress: number;
  readonly allowedOrigins: readonly string[];
}

/**
 * Turns the raw arguments into checked options, throwing at the first bad one. Defaults are
 * strings too, so they pass through the same checks as typed values.
 */
function readOptions(args: string[]): Options {
  // In strict mode an unknown option, a missing value or a stray positional argument throws here,
  // and `main` answers it with the usage text.
  const { values } = parseArgs({
    args,
    options: {
      port: { type: 'string', default: '8080' },
      data: { type: 'string', default: join(repoRoot, 'server', 'data', 'brevano.json') },
      host: { type: 'string', default: '127.0.0.1' },
      dist: { type: 'string', default: join(repoRoot, 'dist') },
      'public-url': { type: 'string' },
      'facebook-app-id': { type: 'string', default: process.env['FACEBOOK_APP_ID'] ?? '' },
      'session-days': { type: 'string', default: '30' },
      'sessions-per-account': { type: 'string', default: '10' },
      'orders-per-hour': { type: 'string', default: String(DEFAULT_ORDERS_PER_HOUR) },
      'logins-per-address': { type: 'string', default: String(AUTH_THROTTLE_DEFAULTS.loginsPerAddress) },
      'registrations-per-address': { type: 'string', default: String(AUTH_THROTTLE_DEFAULTS.registrationsPerAddress) },
      'failures-per-account': { type: 'string', default: String(AUTH_THROTTLE_DEFAULTS.failuresPerAccount) },
      'headers-timeout': { type: 'string', default: String(SERVER_LIMIT_DEFAULTS.headersTimeoutMs / 1000) },
      'request-timeout': { type: 'string', default: String(SERVER_LIMIT_DEFAULTS.requestTimeoutMs / 1000) },
      'keep-alive-timeout': { type: 'string', default: String(SERVER_LIMIT_DEFAULTS.keepAliveTimeoutMs / 1000) },
      'max-connections': { type: 'string', default: String(SERVER_LIMIT_DEFAULTS.maxConnections) },
      'connections-per-address': { type: 'string' },
      'allow-origin': { type: 'string', multiple: true, default: [] },
    },
    strict: true,
    allowPositionals: false,
  });
  const port = Number(values.port);
  // The text itself is tested because `Number` is too lenient: it would read "1e3" as 1000 and an
  // empty text as 0. Port 0 is accepted.
  if (!/^\d+$/.test(values.port) || port > 65535) throw new Error(`--port must be a number from 0 to 65535, not "${values.port}"`);
  if (values.host === '') throw new Error('--host must name a host');
  const headersTimeoutMs = positive('--headers-timeout', values['headers-timeout']) * 1000;
  const requestTimeoutMs = positive('--request-timeout', values['request-timeout']) * 1000;
  // Compared after both are in milliseconds; equal timeouts pass.
  if (headersTimeoutMs > requestTimeoutMs) throw new Error('--headers-timeout must not be longer than --request-timeout');
  // Must be known before the limit per address, whose default is derived from it.
  const maxConnections = count('--max-connections', values['max-connections']);
  const perAddress = values['connections-per-address'];
  const connectionsPerAddress =
    perAddress === undefined ? defaultConnectionsPerAddress(maxConnections) : count('--connections-per-address', perAddress);
  // Covers the derived default as well as a given value. With `--max-connections 10`, a limit of
  // 10 per address passes and 11 is refused.
  if (connectionsPerAddress > maxConnections) throw new Error('--connections-per-address must not be more than --max-connections');
  return {
    port,
    dataFile: resolve(values.data),
    distDir: resolve(values.dist),
    host: values.host,
    publicUrl: values['public-url'] === undefined ? undefined : checkPublicUrl(values['public-url']),
    facebook: facebookApp(values['facebook-app-id'], process.env['FACEBOOK_APP_SECRET'] ?? ''),
    sessionLifetimeMs: positive('--session-days', values['session-days']) * DAY_MS,
    maxSessionsPerAccount: count('--sessions-per-account', values['sessions-per-account']),
    maxOrdersPerHour: count('--orders-per-hour', values['orders-per-hour']),
    throttle: {
      loginsPerAddress: count('--logins-per-address', values['logins-per-address']),
      registrationsPerAddress: count('--registrations-per-address', values['registrations-per-address']),
      failuresPerAccount: count('--failures-per-account', values['failures-per-account']),
    },
    headersTimeoutMs,
    requestTimeoutMs,
    keepAliveTimeoutMs: positive('--keep-alive-timeout', values['keep-alive-timeout']) * 1000,
    maxConnections,
    connectionsPerAddress,
    allowedOrigins: values['allow-origin'].map(allowedOrigin),
  };
}

/** A number of things: a positive number, rounded up. */
function count(option: string, value: string): number {
  // Rounding comes after the check, so the result is at least 1: "0.2" gives 1 and "2.5" gives 3,
  // while "0" has already been refused.
  return Math.ceil(positive(option, value));
}

function positive(option: string, value: string): number {
  const number = Number(value);
  // An empty text becomes 0 and a word becomes NaN, so both are refused here, as is "Infinity".
  // Fractions pass, which the time options rely on.
  if (!Number.isFinite(number) || number <= 0) throw new Error(`${option} must be a positive number, not "${value}"`);
  return number;
}

/** The Facebook app to check login tokens with; none (and so no Facebook login) unless both halves are given. */
function facebookApp(appId: string, appSecret: string): FacebookApp | undefined {
  if (appId === '' && appSecret === '') return undefined;
  // One half alone is treated as a mistake, not as a missing app, so the start stops instead of
  // quietly running without Facebook login.
  if (appId === '' || appSecret === '') throw new Error('The Facebook login needs both the app id and FACEBOOK_APP_SECRET');
  return { appId, appSecret };
}

async function main(): Promise<void> {
  let options: Options;
  try {
    // The first two entries of `argv` are the Node executable and the script.
    options = readOptions(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    // `process.exit` never returns, which is also why the compiler accepts `options` as assigned
    // below.
    process.exit(2);
  }
  // Outside the `try`, so a data file that can't be loaded ends in the handler at the bottom,
  // without the usage text.
  const seed = SeedData.fromFile(options.dataFile);
  const distDir = options.distDir;
  // Only a notice: the start goes on without the built app.
  if (!existsSync(join(distDir, 'index.html'))) console.error('The app is not built (no dist/index.html): run npm run build');
  const server = new DemoServer({
    distDir,
    mediaDir: join(repoRoot, 'server', 'data', 'media'),
    slug: seed.slug,
    routes: createRouteTable(seed, {
      auth: {
        facebook: options.facebook && new FacebookTokenCheck(options.facebook),
        sessionLifetimeMs: options.sessionLifetimeMs,
        maxSessionsPerAccount: options.maxSessionsPerAccount,
        throttle: options.throttle,
      },
      orders: { maxOrdersPerHour: options.maxOrdersPerHour },
    }),
    host: options.host,
    port: options.port,
    publicUrl: options.publicUrl,
    headersTimeoutMs: options.headersTimeoutMs,
    requestTimeoutMs: options.requestTimeoutMs,
    keepAliveTimeoutMs: options.keepAliveTimeoutMs,
    maxConnections: options.maxConnections,
    connectionsPerAddress: options.connectionsPerAddress,
    allowedOrigins: options.allowedOrigins,
  });
  if (!options.facebook) console.error('No Facebook app given (FACEBOOK_APP_ID, FACEBOOK_APP_SECRET): the Facebook login is refused');
  const address = await server.listen();
  // Written only once `listen` has resolved, so whoever started the process can take this line as
  // the sign that the server is up.
  process.stdout.write(`${address}\n`);
  // A listener for these signals replaces Node's default of ending the process, so `stop` has to
  // exit itself, and does so once `close` has finished.
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`The demo server could not start: ${(error as Error).message}`);
  process.exit(1);
});

// npm run bench:server: how the demo platform server copes with many clients at once, on loopback only.
import { spawnSync } from 'node:child_process';
import { Agent, request } from 'node:http';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from './demo-server.mjs';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const REQUESTS = 2000;
const IN_FLIGHT = 200;
const ONE_AT_A_TIME = 10;
const STATIC_WHILE_LOGGING_IN = 10;
const PAUSE_MS = 20;
const PHASE_LIMIT_MS = 180_000;
const REQUEST_LIMIT_MS = 60_000;
/** The server's global cap on connections (its default). */
const SERVER_MAX_CONNECTIONS = 1000;
/** More logins than the benchmark sends in all. */
const UNTHROTTLED = 100_000;
const ENVELOPE = { app: 'brevano', id: 'Dq9x_Zr7w2_Hy5vUe' };
const LOGIN = { ...ENVELOPE, type: 'android', email: 'mario.rossi@example.it', password: 'Brevano-Demo-2026' };

/** One request on the given agent; resolves with its time and outcome, never rejects. */
function timedRequest(agent, origin, job) {
  const started = performance.now();
  return new Promise((resolve) => {
    // A job with `fields` goes out as a form-encoded POST, one without as a GET with no body. The
    // length is counted in bytes, because a character can take more than one.
    const body = job.fields ? new URLSearchParams(job.fields).toString() : undefined;
    const headers = body ? { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(body) } : {};
    const req = request(`${origin}${job.path}`, { method: body ? 'POST' : 'GET', agent, headers, timeout: REQUEST_LIMIT_MS }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      // The body is read to its end before the answer is judged, which also lets the agent reuse
      // the connection. A status other than 200 fails without calling `check` and carries no
      // `error`, so summary() reports it as 'wrong answer'.
      res.on('end', () => resolve({ ms: performance.now() - started, ok: res.statusCode === 200 && job.check(Buffer.concat(chunks)) }));
      res.on('error', (error) => resolve({ ms: performance.now() - started, ok: false, error: error.code ?? error.message }));
    });
    // Node only announces a timeout and leaves the request open. Destroying it raises an error
    // event, and that settles the promise with the text 'time-out'; without this the lane would go
    // on waiting.
    req.on('timeout', () => req.destroy(new Error('time-out')));
    req.on('error', (error) => resolve({ ms: performance.now() - started, ok: false, error: error.code ?? error.message }));
    req.end(body);
  });
}

/** Sends `count` requests with at most `inFlight` of them open at once; stops starting new ones after the phase limit. */
async function load(origin, job, count, inFlight) {
  // One socket per lane means that no request queues inside the agent, where the wait would count
  // as response time.
  const agent = new Agent({ keepAlive: true, maxSockets: inFlight });
  const results = [];
  const deadline = performance.now() + PHASE_LIMIT_MS;
  let next = 0;
  const started = performance.now();
  // The lanes share `next`. No await stands between the test and the increment, so two lanes
  // cannot claim the same request and exactly `count` are started unless the deadline comes first.
  // Results are stored in order of completion.
  const lane = async () => {
    while (next < count && performance.now() < deadline) {
      next += 1;
      results.push(await timedRequest(agent, origin, job));
    }
  };
  await Promise.all(Array.from({ length: inFlight }, lane));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return { results, seconds };
}

/** Sends `job` from a few lanes, each pausing between requests, for as long as `busy` runs. */
async function loadWhile(busy, origin, job, lanes) {
  const agent = new Agent({ keepAlive: true, maxSockets: lanes });
  const results = [];
  let running = true;
  // `busy` is already running when it is passed in. The flag drops whether it succeeds or fails,
  // so the lanes finish their current request and pause, then end; a failure surfaces at `await
  // done`.
  const done = busy.finally(() => (running = false));
  const started = performance.now();
  const lane = async () => {
    while (running) {
      results.push(await timedRequest(agent, origin, job));
      // The pause keeps this a light probe: ten lanes waiting 20 ms each cannot send more than
      // about 500 requests per second, however fast the answers are.
      await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
    }
  };
  await Promise.all(Array.from({ length: lanes }, lane));
  agent.destroy();
  return { measured: { results, seconds: (performance.now() - started) / 1000 }, busy: await done };
}

/** Sends the jobs in turn, one request at a time, `rounds` times, so that both see the same machine load. */
async function alternate(origin, jobs, rounds) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const measured = jobs.map(() => ({ results: [], seconds: 0 }));
  for (let round = 0; round < rounds; round++) {
    for (const [index, job] of jobs.entries()) {
      const result = await timedRequest(agent, origin, job);
      measured[index].results.push(result);
      // Each job adds up only its own request times, so its rate leaves out the turns of the other
      // job.
      measured[index].seconds += result.ms / 1000;
    }
  }
  agent.destroy();
  return measured;
}

/**
 * Nearest-rank percentile of an ascending list: for 2,000 times, 0.99 picks index 1979; for 10
 * times it picks index 9, the slowest. An empty list gives NaN.
 */
function percentile(sorted, fraction) {
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? NaN;
}

function summary({ results, seconds }) {
  const times = results.map((result) => result.ms).sort((a, b) => a - b);
  const failed = results.filter((result) => !result.ok);
  // The set names each kind of failure once, however often it occurred. Failed requests still
  // count in the rate and the percentiles.
  const errors = [...new Set(failed.map((result) => result.error ?? 'wrong answer'))].join(', ');
  return {
    count: results.length,
    rate: results.length / seconds,
    p50: percentile(times, 0.5),
    p99: percentile(times, 0.99),
    failed: failed.length,
    errors,
  };
}

function printRow(label, figures) {
  const failures = figures.failed ? `  ${figures.failed} failed (${figures.errors})` : '  0 failed';
  console.log(
    `${label.padEnd(34)} ${figures.rate.toFixed(0).padStart(6)} req/s  p50 ${figures.p50.toFixed(1).padStart(7)} ms  p99 ${figures.p99.toFixed(1).padStart(7)} ms  (${figures.count} requests)${failures}`,
  );
}

/**
 * Builds a check for a JSON body: for 'success' the flag must equal the expected value, for
 * another key the field must be an array. Unparsable text is a failed check, not an exception
 * thrown inside the response handler.
 */
const isJsonSuccess = (key, success = true) => (body) => {
  try {
    const answer = JSON.parse(body.toString('utf8'));
    return key === 'success' ? answer.success === success : Array.isArray(answer[key]);
  } catch {
    return false;
  }
};

/**
 * The two refusal jobs expect `success: false` with status 200, so a correct refusal counts as ok
 * and an accepted login as a failure.
 */
const JOBS = {
  staticFile: { path: '/media/logo.png', check: (body) => body.length > 0 },
  appDefinition: { path: '/mobile2.0/appdefinitiondata', fields: ENVELOPE, check: isJsonSuccess('appDefinition') },
  login: { path: '/plugin/pluginAuth0.2/postlogin', fields: LOGIN, check: isJsonSuccess('success') },
  wrongPassword: { path: '/plugin/pluginAuth0.2/postlogin', fields: { ...LOGIN, password: 'not-the-password' }, check: isJsonSuccess('success', false) },
  unknownEmail: { path: '/plugin/pluginAuth0.2/postlogin', fields: { ...LOGIN, email: 'nobody@example.it' }, check: isJsonSuccess('success', false) },
};

async function main() {
  const build = spawnSync('npx', ['vite', 'build', '--config', 'server/vite.config.ts'], { cwd: repoRoot, stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) {
    console.error('The server build failed: npx vite build --config server/vite.config.ts');
    return 1;
  }
  // The load comes from one address, so that address may hold every connection the server takes and
  // make every login the benchmark sends: what it measures is the server's work, not its throttling.
  const server = await startDemoServer({
    args: [
      '--connections-per-address', String(SERVER_MAX_CONNECTIONS),
      '--logins-per-address', String(UNTHROTTLED),
      '--failures-per-account', String(UNTHROTTLED),
    ],
  });
  if (new URL(server.origin).hostname !== '127.0.0.1') {
    await server.stop();
    console.error(`The demo server is not on loopback (${server.origin}): no load is sent`);
    return 1;
  }
  try {
    const origin = server.origin;
    // The first login also brings an old-cost stored hash up to date; it is not measured.
    await load(origin, JOBS.login, 1, 1);
    const single = summary(await load(origin, JOBS.login, ONE_AT_A_TIME, 1));
    console.log(`${REQUESTS} requests, ${IN_FLIGHT} in flight, against a fresh demo server on ${origin} (${availableParallelism()} cores)`);
    printRow('static file', summary(await load(origin, JOBS.staticFile, REQUESTS, IN_FLIGHT)));
    printRow('app definition', summary(await load(origin, JOBS.appDefinition, REQUESTS, IN_FLIGHT)));
    const { measured, busy } = await loadWhile(load(origin, JOBS.login, REQUESTS, IN_FLIGHT), origin, JOBS.staticFile, STATIC_WHILE_LOGGING_IN);
    const loginFigures = summary(busy);
    printRow('successful login', loginFigures);
    printRow('static file while logins run', summary(measured));
    printRow('login one at a time', single);
    const [wrongPassword, unknownEmail] = await alternate(origin, [JOBS.wrongPassword, JOBS.unknownEmail], ONE_AT_A_TIME * 2);
    printRow('wrong password, one at a time', summary(wrongPassword));
    printRow('unknown e-mail, one at a time', summary(unknownEmail));
    console.log(`${'logins at once / one at a time'.padEnd(34)} ${(loginFigures.rate / single.rate).toFixed(1)} x`);
  } finally {
    await server.stop();
  }
  return 0;
}

process.exitCode = await main();

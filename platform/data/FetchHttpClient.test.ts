/*
 * Runs the browser client against a stubbed global `fetch`, so each test decides the raw
 * `Response` or rejection and checks the `HttpResult` made from it. The stub is renewed before
 * every test and removed afterwards, while one client serves them all. The cases follow a request
 * through its form encoding, its possible failures and its time-out.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FetchHttpClient } from './FetchHttpClient';
import type { HttpResult } from './HttpClient';

type FetchArgs = [url: string, init: RequestInit];
let fetchMock: ReturnType<typeof vi.fn<(...args: FetchArgs) => Promise<Response>>>;

beforeEach(() => {
  fetchMock = vi.fn<(...args: FetchArgs) => Promise<Response>>();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  // Restored here rather than at the end of the time-out test, so that a failed assertion there
  // cannot leave later tests on a fake clock.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Can be built before the stub exists, because `postForm` looks up `fetch` at each call and the
 * client keeps no state between requests.
 */
const client = new FetchHttpClient();

it('posts the fields form-encoded, absent values as empty text', async () => {
  fetchMock.mockResolvedValue(new Response('{"ok":1}', { status: 200 }));

  const result = await client.postForm('https://platform.example/login', {
    app: 'demo',
    note: 'café & crème',
    missing: null,
    count: 2,
  });

  const [url, init] = fetchMock.mock.calls[0]!;
  expect(url).toBe('https://platform.example/login');
  expect(init.method).toBe('POST');
  expect(new Headers(init.headers).get('content-type')).toMatch(/^application\/x-www-form-urlencoded/);
  // Decoded again instead of compared as text: the `&` inside `note` would start a new field if it
  // were not escaped, and the number 2 comes back as '2'.
  expect(Object.fromEntries(new URLSearchParams(String(init.body)))).toEqual({
    app: 'demo',
    note: 'café & crème',
    missing: '',
    count: '2',
  });
  expect(result).toEqual({ ok: true, status: 200, json: { ok: 1 } });
});

// A status is expected wherever a response arrived; a rejected `fetch` has none to report.
it.each<[string, () => Promise<Response>, HttpResult]>([
  ['an error status', async () => new Response('{}', { status: 503 }), { ok: false, failure: 'status', status: 503 }],
  ['an answer that is not JSON', async () => new Response('<html>', { status: 200 }), { ok: false, failure: 'parse', status: 200 }],
  ['an empty answer', async () => new Response('', { status: 200 }), { ok: false, failure: 'parse', status: 200 }],
  ['a rejected fetch', () => Promise.reject(new TypeError('Failed to fetch')), { ok: false, failure: 'network' }],
])('reports %s without throwing', async (_, answer, expected) => {
  fetchMock.mockImplementation(answer);
  await expect(client.postForm('https://platform.example/x', {})).resolves.toEqual(expected);
});

it('aborts a request that outlasts its time-out and reports the time-out', async () => {
  vi.useFakeTimers();
  let signal: AbortSignal | undefined;
  fetchMock.mockImplementation(
    (_url, init) =>
      new Promise<Response>((_, reject) => {
        signal = init.signal ?? undefined;
        // The mock never settles by itself, so this listener stands in for the rejection a real
        // `fetch` gives on abort; without it the result would stay pending.
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );

  const result = client.postForm('https://platform.example/x', {}, { timeoutMs: 10000 });
  // One millisecond short of the 10000 ms limit; the single millisecond advanced below reaches it
  // and fires the timer.
  await vi.advanceTimersByTimeAsync(9999);
  expect(signal?.aborted).toBe(false);
  await vi.advanceTimersByTimeAsync(1);

  await expect(result).resolves.toEqual({ ok: false, failure: 'timeout' });
  expect(signal?.aborted).toBe(true);
});

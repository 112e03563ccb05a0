/*
 * Turns one `fetch` call into an `HttpResult`, so that callers branch on a value instead of
 * catching errors. An abort controller ties the optional timer to the request.
 */
import { encodeForm, type FormFields, type HttpClient, type HttpResult, type PostOptions } from './HttpClient';

/** The browser's HTTP client. */
export class FetchHttpClient implements HttpClient {
  async postForm(url: string, fields: FormFields, options: PostOptions = {}): Promise<HttpResult> {
    const abort = new AbortController();
    // Tells the two causes of a rejection apart, since an aborted request and a lost connection
    // both end in the `catch` below.
    let timedOut = false;
    const timer =
      options.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, options.timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: encodeForm(fields),
        signal: abort.signal,
      });
      if (!response.ok) return { ok: false, failure: 'status', status: response.status };
      // The timer is still running here, so the limit covers reading the body too.
      const text = await response.text();
      return parseAnswer(text, response.status);
    } catch {
      return { ok: false, failure: timedOut ? 'timeout' : 'network' };
    } finally {
      clearTimeout(timer);
    }
  }
}

function parseAnswer(text: string, status: number): HttpResult {
  try {
    return { ok: true, status, json: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, failure: 'parse', status };
  }
}

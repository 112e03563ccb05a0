import { encodeForm, type FormFields, type HttpClient, type HttpResult, type PostOptions } from './HttpClient';

export interface RecordedRequest {
  readonly url: string;
  readonly fields: Readonly<Record<string, string>>;
  readonly options: PostOptions;
}

type Responder = (request: RecordedRequest) => HttpResult | Promise<HttpResult>;

/**
 * An in-memory twin of the HTTP client for tests: every request is recorded
 * with its fields as the server would read them, and answered by the
 * responder registered for its path (a network failure when there is none).
 * `hold` keeps answers back until `release`, to test answers arriving late
 * or out of order.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly responders = new Map<string, Responder>();
  private held: (() => void)[] | null = null;

  /** Answers requests whose address ends with `path`. */
  on(path: string, responder: Responder | HttpResult): this {
    this.responders.set(path, typeof responder === 'function' ? responder : () => responder);
    return this;
  }

  /** Answers requests whose address ends with `path` with this JSON. */
  json(path: string, json: unknown): this {
    return this.on(path, { ok: true, status: 200, json });
  }

  fail(path: string, failure: 'network' | 'timeout' | 'status' | 'parse' = 'network'): this {
    return this.on(path, { ok: false, failure });
  }

  hold(): void {
    this.held ??= [];
  }

  /** Lets the held answers through, in the given order of their requests (default: sent order). */
  async release(order?: readonly number[]): Promise<void> {
    const held = this.held ?? [];
    this.held = null;
    const sequence = order ? order.map((i) => held[i]!) : held;
    for (const resume of sequence) {
      resume();
      await settle();
    }
  }

  /** Requests sent to an address ending with `path`. */
  sentTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.url.endsWith(path));
  }

  async postForm(url: string, fields: FormFields, options: PostOptions = {}): Promise<HttpResult> {
    const request: RecordedRequest = { url, fields: asServerReads(fields), options };
    this.requests.push(request);
    if (this.held) await new Promise<void>((resume) => this.held!.push(resume));
    const path = [...this.responders.keys()].find((p) => url.endsWith(p));
    const responder = path === undefined ? undefined : this.responders.get(path);
    return responder ? responder(request) : { ok: false, failure: 'network' };
  }
}

function asServerReads(fields: FormFields): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(encodeForm(fields)));
}

/** Lets pending promise callbacks run; works under fake timers too. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

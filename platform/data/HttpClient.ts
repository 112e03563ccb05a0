export type FormValue = string | number | boolean | null | undefined;
export type FormFields = Readonly<Record<string, FormValue>>;

export type HttpFailure = 'network' | 'timeout' | 'status' | 'parse';

/** The outcome of one request: the decoded JSON answer, or why there is none. */
export type HttpResult =
  | { readonly ok: true; readonly status: number; readonly json: unknown }
  | { readonly ok: false; readonly failure: HttpFailure; readonly status?: number };

export interface PostOptions {
  /** Milliseconds after which the request counts as failed. */
  readonly timeoutMs?: number;
}

/** Form-encoded POST requests answered with JSON. Never rejects. */
export interface HttpClient {
  postForm(url: string, fields: FormFields, options?: PostOptions): Promise<HttpResult>;
}

/** The body of a form-encoded POST; absent values travel as empty text. */
export function encodeForm(fields: FormFields): string {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    body.append(name, value === null || value === undefined ? '' : String(value));
  }
  return body.toString();
}

/*
 * Turns a POST body into form fields, or into a status and message that the server can send back
 * as they are. The headers are judged first, then the bytes are counted and collected, and only a
 * complete body is parsed. Each failure is a resolved result with `ok: false`, so callers test
 * `ok` instead of catching.
 */
import type { IncomingMessage } from 'node:http';
import type { FormFields } from './Route';

export type FormReadResult =
  | { readonly ok: true; readonly fields: FormFields }
  | { readonly ok: false; readonly status: number; readonly message: string };

const FORM_TYPE = 'application/x-www-form-urlencoded';

/** Reads a form-encoded request body within a size limit, without ever throwing. */
export class FormBodyReader {
  constructor(private readonly maxBytes: number) {}

  /** Runs once per POST request; resolves when the body has been read, refused or broken off by the client. */
  read(request: IncomingMessage): Promise<FormReadResult> {
    const refusal = this.refuseByHeaders(request);
    if (refusal) {
      // Discards the unread body so that it doesn't stay waiting on the connection.
      request.resume();
      return Promise.resolve(refusal);
    }
    return new Promise((resolve) => {
      const chunks: Buffer[] = [];
      let size = 0;
      let tooLarge = false;
      request.on('data', (chunk: Buffer) => {
        // Counts the bytes that really arrive, which also limits a body sent without a declared
        // length. Past the limit the chunks are dropped but still read, because the answer waits
        // for 'end'.
        size += chunk.length;
        if (size > this.maxBytes) tooLarge = true;
        if (!tooLarge) chunks.push(chunk);
      });
      request.on('error', () => resolve({ ok: false, status: 400, message: 'Richiesta interrotta' }));
      request.on('end', () => {
        if (tooLarge) resolve(this.tooLarge());
        else resolve(parseForm(Buffer.concat(chunks)));
      });
    });
  }

  private refuseByHeaders(request: IncomingMessage): FormReadResult | undefined {
    const type = request.headers['content-type'];
    // A missing content type is let through; parameters such as `; charset=utf-8` are ignored.
    if (type !== undefined && type.split(';')[0]?.trim().toLowerCase() !== FORM_TYPE) {
      return { ok: false, status: 415, message: 'Il corpo della richiesta deve essere form-encoded' };
    }
    // An absent length gives NaN and is left to the count in `read`.
    const declared = Number(request.headers['content-length']);
    if (Number.isFinite(declared) && declared > this.maxBytes) return this.tooLarge();
    return undefined;
  }

  private tooLarge(): FormReadResult {
    return { ok: false, status: 413, message: 'Richiesta troppo grande' };
  }
}

function parseForm(body: Buffer): FormReadResult {
  const text = body.toString('utf8');
  // Decoding invalid UTF-8 yields U+FFFD, so its presence marks broken bytes.
  if (text.includes('\uFFFD')) return malformed();
  const fields = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    // Splits at the first equals sign only: `a=b=c` gives `a` the value `b=c`, and a bare `a` gets
    // an empty value.
    const name = decodeFormPart(equals < 0 ? pair : pair.slice(0, equals));
    const value = decodeFormPart(equals < 0 ? '' : pair.slice(equals + 1));
    if (name === undefined || value === undefined) return malformed();
    fields.set(name, value);
  }
  return { ok: true, fields };
}

function decodeFormPart(part: string): string | undefined {
  try {
    // Plus signs must become spaces before decoding, so `a%2Bb+c` gives `a+b c`.
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

function malformed(): FormReadResult {
  return { ok: false, status: 400, message: 'Corpo della richiesta non leggibile' };
}

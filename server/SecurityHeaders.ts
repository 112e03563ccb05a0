import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

/** What every answer that is not the app's page carries: it is never a document to frame or run. */
const DEFAULT_POLICY = "default-src 'none'; frame-ancestors 'none'";
const APP_PAGES = new Set(['/', '/index.html']);
const POLICY_META = /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content="([^"]*)"/i;
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s@]+$/;

/**
 * The headers every answer of the server carries: no content sniffing, no
 * referrer, no framing, the app's own content policy on its page, and
 * cross-origin reads only for the origins the server was told (a phone web
 * view's page has an origin of its own), so no other web page can send a
 * login and read the answer.
 */
export class SecurityHeaders {
  private readonly allowedOrigins: ReadonlySet<string>;

  /** `appPolicy` is the built page's own policy; framing is refused on top of it. */
  constructor(allowedOrigins: readonly string[], private readonly appPolicy: string) {
    this.allowedOrigins = new Set(allowedOrigins.map(allowedOrigin));
  }

  /** The policy of the built app, as its page states it; empty when the page states none. */
  static appPolicyIn(distDir: string): string {
    try {
      return POLICY_META.exec(readFileSync(join(distDir, 'index.html'), 'utf8'))?.[1] ?? '';
    } catch {
      return '';
    }
  }

  /** Runs before anything is written; headers a handler writes itself take the place of these. */
  apply(path: string, request: IncomingMessage, response: ServerResponse): void {
    response.setHeader('X-Content-Type-Options', 'nosniff');
    response.setHeader('Referrer-Policy', 'no-referrer');
    response.setHeader('Content-Security-Policy', this.policyFor(path));
    response.setHeader('Vary', 'Origin');
    const origin = request.headers.origin;
    if (origin !== undefined && this.allowedOrigins.has(origin.toLowerCase())) {
      response.setHeader('Access-Control-Allow-Origin', origin);
    }
  }

  private policyFor(path: string): string {
    return APP_PAGES.has(path) && this.appPolicy ? `${this.appPolicy}; frame-ancestors 'none'` : DEFAULT_POLICY;
  }
}

/**
 * An origin as a browser sends it: a scheme, "://" and a host with an optional
 * port (custom schemes such as a web view's included), or "null", which a page
 * opened from a file sends.
 */
export function allowedOrigin(text: string): string {
  const origin = text.trim().toLowerCase();
  if (origin === 'null' || ORIGIN.test(origin)) return origin;
  throw new Error(`--allow-origin takes an origin such as https://localhost, not "${text}"`);
}

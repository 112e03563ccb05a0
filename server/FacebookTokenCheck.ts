import { createHmac } from 'node:crypto';
import { isObject } from './SeedData';

/** The Facebook app whose login tokens the server accepts. */
export interface FacebookApp {
  readonly appId: string;
  readonly appSecret: string;
}

/** A Facebook user as Facebook itself reports it for a checked access token. */
export interface FacebookUser {
  readonly id: string;
  /** Empty when the user shares no e-mail address with the app. */
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly gender: string;
}

export interface FacebookVerifier {
  /** The user an access token was issued to, when the token is valid, is this app's and belongs to `claimedId`. */
  verify(accessToken: string, claimedId: string): Promise<FacebookUser | undefined>;
}

/** Reads one JSON answer of Facebook's API; undefined for an error status. */
export type GraphFetch = (url: string) => Promise<unknown>;

const GRAPH = 'https://graph.facebook.com';
const GRAPH_TIMEOUT_MS = 5000;

/** Checks a client's Facebook access token with Facebook before the server trusts anything the client says of itself. */
export class FacebookTokenCheck implements FacebookVerifier {
  constructor(
    private readonly app: FacebookApp,
    private readonly fetchJson: GraphFetch = fetchGraph,
  ) {}

  async verify(accessToken: string, claimedId: string): Promise<FacebookUser | undefined> {
    try {
      const check = await this.fetchJson(`${GRAPH}/debug_token?${new URLSearchParams({ input_token: accessToken, access_token: `${this.app.appId}|${this.app.appSecret}` })}`);
      const data = record(record(check)?.['data']);
      if (data?.['is_valid'] !== true || String(data['app_id']) !== this.app.appId || String(data['user_id']) !== claimedId) return undefined;
      const proof = createHmac('sha256', this.app.appSecret).update(accessToken).digest('hex');
      const query = new URLSearchParams({ fields: 'id,email,first_name,last_name,gender', access_token: accessToken, appsecret_proof: proof });
      const profile = record(await this.fetchJson(`${GRAPH}/${encodeURIComponent(claimedId)}?${query}`));
      if (!profile || String(profile['id']) !== claimedId) return undefined;
      return {
        id: claimedId,
        email: textOf(profile['email']),
        firstName: textOf(profile['first_name']),
        lastName: textOf(profile['last_name']),
        gender: textOf(profile['gender']),
      };
    } catch (error) {
      // The addresses carry the app secret and the user's token: only the reason is logged.
      console.error('[server] Facebook token check failed:', (error as Error).message);
      return undefined;
    }
  }
}

async function fetchGraph(url: string): Promise<unknown> {
  const response = await fetch(url, { signal: AbortSignal.timeout(GRAPH_TIMEOUT_MS) });
  return response.ok ? response.json() : undefined;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return isObject(value) ? value : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

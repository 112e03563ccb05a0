import { bridge } from '../../platform/bridge/BridgeHost';
import { dataServices } from '../../platform/data/DataServices';
import type { FormFields, HttpResult } from '../../platform/data/HttpClient';
import type { Model } from '../../platform/data/Model';
import { Config } from './Config';

/**
 * Where a request made for the logged-in user carries `userToken`: after
 * `id` (orders and payments), right after `app` (ordering's catalogue
 * reads), or last (the reserved area's requests).
 */
export type TokenPlace = 'afterId' | 'afterApp' | 'last';

/**
 * Requests that controllers and modules send themselves (not server-store
 * loads). They read `slug` and `token` when sent, and answer JSON.
 *
 * The platform sets no time-out for them; a request that never answers would
 * leave its loading mask up for good, so they give up after 30 seconds.
 */
export const Requests = {
  timeoutMs: 30000,

  /** The platform name in lower case, sent as `type`. */
  platformType(): string {
    return bridge().device.platform.toLowerCase();
  },

  /** `app`, `id` and `type` as they stand now, then the request's own fields. */
  envelope(fields: FormFields = {}): FormFields {
    return { app: Config.getSlug(), id: Config.getToken(), type: Requests.platformType(), ...fields };
  },

  /** The stored user's token as the server reads it; empty without a user or when the record holds none. */
  userToken(user: Model | undefined): string {
    const token = user?.get('secretToken');
    return token === undefined || token === null ? '' : String(token);
  },

  /**
   * The fields of a request made for the logged-in user `user`: `app`, `id`
   * and `type` as they stand now, the user's token as `userToken` where
   * `place` puts it, and the request's own fields before `type` (or, with
   * the token last, before the token).
   */
  forUser(user: Model | undefined, fields: FormFields = {}, place: TokenPlace = 'afterId'): FormFields {
    const app = Config.getSlug();
    const id = Config.getToken();
    const type = Requests.platformType();
    const userToken = Requests.userToken(user);
    if (place === 'afterApp') return { app, userToken, id, ...fields, type };
    if (place === 'last') return { app, id, type, ...fields, userToken };
    return { app, id, userToken, ...fields, type };
  },

  /** Sends exactly `fields` to `url`; never rejects. */
  post(url: string, fields: FormFields): Promise<HttpResult> {
    return dataServices().http.postForm(url, fields, { timeoutMs: Requests.timeoutMs });
  },
};

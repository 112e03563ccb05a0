import { bridge } from '../../platform/bridge/BridgeHost';
import { dataServices } from '../../platform/data/DataServices';
import type { FormFields, HttpResult } from '../../platform/data/HttpClient';
import { Config } from './Config';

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

  /** Sends exactly `fields` to `url`; never rejects. */
  post(url: string, fields: FormFields): Promise<HttpResult> {
    return dataServices().http.postForm(url, fields, { timeoutMs: Requests.timeoutMs });
  },
};

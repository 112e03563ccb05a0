/** What a Facebook login answers; only these fields are read. */
export interface FacebookLoginAnswer {
  readonly status?: string;
  readonly authResponse?: {
    readonly accessToken?: string;
    readonly userID?: string;
  } | null;
}

/**
 * The phone's Facebook login service. Each operation resolves on the
 * service's success and rejects on its failure; a rejection carries no
 * detail worth showing or logging.
 */
export interface FacebookService {
  /** Ends the service's own session. */
  logout(): Promise<void>;
  /** Shows the service's login screens and asks for `permissions`. */
  login(permissions: readonly string[]): Promise<FacebookLoginAnswer>;
  /** Queries the Graph API at `path`; resolves with its answer as it comes. */
  api(path: string, permissions: readonly string[]): Promise<unknown>;
}

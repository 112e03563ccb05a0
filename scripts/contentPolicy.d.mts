/** The build settings that decide what the built app may load besides itself. */
export interface PolicySettings {
  /** The platform server's base address; empty when it is the page's own origin. */
  readonly serverBaseUrl?: string | undefined;
  readonly privateMessagesBaseUrl?: string | undefined;
  /** With a maps key the page loads Google's maps script, its pictures, fonts and styles. */
  readonly mapsApiKey?: string | undefined;
  /** With a Facebook app the page loads Facebook's SDK for the login. */
  readonly facebookAppId?: string | undefined;
  /** The phone app: its maps and Facebook login are native, its pages come from the web view's own origins. */
  readonly phone?: boolean;
}

export declare const TRUSTED_TYPE_POLICIES: readonly string[];

export declare const PHONE_APP_ORIGINS: readonly string[];

/** The policy for these settings; `inlineStyleHashes` are the base64 SHA-256 hashes of the page's inline styles. */
export declare function contentPolicy(settings: PolicySettings, inlineStyleHashes?: readonly string[]): string;

/*
 * Checks the policy text that contentPolicy returns for different settings: none, server
 * addresses, a maps key, a Facebook app and the phone app. Most tests split the text into a record
 * by directive name, so they can compare one directive or the whole policy. Exact comparisons
 * catch a source that slipped in as well as one that is gone. The last two tests tie the policy
 * names to the script loader's constant and expect an error for an unusable address.
 */
import { describe, expect, it } from 'vitest';
import { SCRIPT_POLICY } from '../platform/base/TrustedScripts';
import { contentPolicy, TRUSTED_TYPE_POLICIES } from './contentPolicy.mjs';

/**
 * Splits the policy back into its parts: `img-src 'self' blob:` becomes the key `img-src` with the
 * value `'self' blob:`. A directive that was left out reads as undefined.
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1).join(' ')]));
}

describe('the content policy of the built app', () => {
  it('without settings: the app only, pictures also from blob: and data:, the splash style by its hash, no frames, no form submission, Trusted Types required', () => {
    // The whole record is compared, so an extra directive fails too. font-src and worker-src are
    // absent because contentPolicy drops them without maps, which leaves them to default-src.
    expect(directives(contentPolicy({}, ['c3BsYXNo']))).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'sha256-c3BsYXNo'",
      'img-src': "'self' blob: data:",
      'connect-src': "'self'",
      'frame-src': "'none'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
      'require-trusted-types-for': "'script'",
      'trusted-types': 'lit-html dompurify script-loader',
    });
  });

  it('lets pictures and requests reach the platform server’s origins, and scripts still only the app', () => {
    const policy = directives(
      contentPolicy({ serverBaseUrl: 'https://api.example.it/base/', privateMessagesBaseUrl: 'https://pm.example.it:8443/x' }),
    );
    // Only the origin of an address is kept: the paths `/base/` and `/x` are gone, while the port
    // 8443 stays.
    expect(policy['img-src']).toBe("'self' blob: data: https://api.example.it https://pm.example.it:8443");
    expect(policy['connect-src']).toBe("'self' https://api.example.it https://pm.example.it:8443");
    expect(policy['script-src']).toBe("'self'");
  });

  it('opens Google’s maps origins only when a maps key is set, with the inline styles the maps need', () => {
    // A key of nothing but spaces counts as not set.
    expect(contentPolicy({ mapsApiKey: '  ' })).not.toMatch(/google/);
    const policy = directives(contentPolicy({ mapsApiKey: 'k3y' }, ['c3BsYXNo']));
    expect(policy['script-src']).toContain('https://*.googleapis.com');
    expect(policy['img-src']).toContain('https://*.gstatic.com');
    // The hash passed in is left out on purpose: browsers ignore 'unsafe-inline' in a directive
    // that also lists a hash, and the maps' styles would then be blocked.
    expect(policy['style-src']).toBe("'self' 'unsafe-inline' https://fonts.googleapis.com");
    // The maps script is not written for Trusted Types, so the requirement has to go when a key is
    // set.
    expect(policy['require-trusted-types-for']).toBeUndefined();
    expect([policy['frame-src'], policy['form-action']]).toEqual(["'self' *.google.com", "'none'"]);
  });

  it('lets the Facebook SDK in only with a Facebook app', () => {
    expect(contentPolicy({})).not.toMatch(/facebook/);
    const policy = directives(contentPolicy({ facebookAppId: '1234' }));
    expect(policy['script-src']).toBe("'self' https://connect.facebook.net");
    expect(policy['frame-src']).toBe("'self' https://*.facebook.com");
    expect(policy['form-action']).toBe("'none'");
  });

  it('in the phone app lets no outside script in, even with a maps key and a Facebook app, keeps Trusted Types and adds the web view’s origins', () => {
    // The maps key and the Facebook app are given here to show that `phone` overrules both:
    // neither adds a source, and the style hash is used as it is without maps.
    const policy = directives(
      contentPolicy({ phone: true, serverBaseUrl: 'https://api.example.it', mapsApiKey: 'k3y', facebookAppId: '1234' }, ['c3BsYXNo']),
    );
    const own = "'self' https://localhost capacitor://localhost";
    expect(policy).toEqual({
      'default-src': own,
      'script-src': own,
      'style-src': `${own} 'sha256-c3BsYXNo'`,
      'img-src': `${own} blob: data: https://api.example.it`,
      'connect-src': `${own} https://api.example.it`,
      'frame-src': "'none'",
      'form-action': "'none'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'require-trusted-types-for': "'script'",
      'trusted-types': 'lit-html dompurify script-loader',
    });
  });

  it('names the script loader’s Trusted Types policy as the platform makes it', () => {
    // A browser refuses to create a policy whose name the trusted-types directive does not list,
    // so the two names must change together.
    expect(TRUSTED_TYPE_POLICIES).toContain(SCRIPT_POLICY);
  });

  // The first address fails to parse for want of a scheme; the second parses but is neither http
  // nor https.
  it.each(['api.example.it', 'ftp://api.example.it'])('stops the build on a server address %j that is no web address', (address) => {
    expect(() => contentPolicy({ serverBaseUrl: address })).toThrow(/not a web address/);
  });
});

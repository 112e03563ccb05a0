/** The Trusted Types policy by which the app loads outside scripts; the page's content policy must name it. */
export const SCRIPT_POLICY = 'script-loader';

/** What the app uses of the browser's Trusted Types. */
interface ScriptPolicy {
  createScriptURL(address: string): unknown;
}
interface PolicyFactory {
  createPolicy(name: string, rules: { createScriptURL(address: string): string }): ScriptPolicy;
}

let policy: ScriptPolicy | null | undefined;

/**
 * The address of an outside script, in the form a page that requires Trusted
 * Types accepts for a script's `src`. Only https addresses pass; which hosts
 * may serve them is the content policy's to say.
 */
export function trustedScriptUrl(address: string): string {
  const url = new URL(address);
  if (url.protocol !== 'https:') throw new TypeError(`scripts load only over https, not from ${address}`);
  policy ??= createPolicy();
  // Where Trusted Types exist the element takes the typed value; elsewhere the checked text is all there is.
  return policy ? (policy.createScriptURL(url.href) as unknown as string) : url.href;
}

function createPolicy(): ScriptPolicy | null {
  const factory = (globalThis as { trustedTypes?: PolicyFactory }).trustedTypes;
  return factory ? factory.createPolicy(SCRIPT_POLICY, { createScriptURL: (checked: string) => checked }) : null;
}

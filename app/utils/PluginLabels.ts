import type { Model } from '../../platform/data/Model';

export const AUTH_LABEL = 'Auth0x2 0.2';
export const CONTACTS_LABEL = 'Contacts 0.1';
export const VELMORA_LABEL = 'Velmora 0.1';

/**
 * Whether the app definition switches a plugin on: its `installedPlugin`
 * text contains the label, or its list holds it. No field lists nothing.
 */
export function isPluginListed(definition: Model | null | undefined, label: string): boolean {
  const listed = definition?.get('installedPlugin');
  if (typeof listed === 'string') return listed.includes(label);
  if (Array.isArray(listed)) return listed.includes(label);
  return false;
}

/*
 * Pins how `isPluginListed` treats the forms `installedPlugin` may take. Text is searched for the
 * label, so `Contacts 0.1.2` lists `Contacts 0.1`, while a list needs an entry equal to the label.
 * Letter case counts, and a missing field or a number lists nothing.
 */
import { describe, expect, it } from 'vitest';
import { AppDefinition } from '../model/AppDefinition';
import { AUTH_LABEL, CONTACTS_LABEL, VELMORA_LABEL, isPluginListed } from './PluginLabels';

describe('isPluginListed', () => {
  it.each([
    ['text holding the label', 'Auth0x2 0.2,Velmora 0.1', VELMORA_LABEL, true],
    ['text without it', 'Auth0x2 0.2,Velmora 0.1', CONTACTS_LABEL, false],
    ['text with a longer label that contains it', 'Contacts 0.1.2', CONTACTS_LABEL, true],
    ['text in another letter case', 'auth0x2 0.2', AUTH_LABEL, false],
    ['a list holding the label as an entry', ['Auth0x2 0.2', 'Contacts 0.1'], CONTACTS_LABEL, true],
    ['a list whose entry only contains the label', ['Contacts 0.1.2'], CONTACTS_LABEL, false],
    ['an empty list', [], AUTH_LABEL, false],
    ['no field', undefined, AUTH_LABEL, false],
    ['a value that is neither text nor list', 7, AUTH_LABEL, false],
  ])('%s', (_case, installedPlugin, label, listed) => {
    // The "no field" row leaves the key out altogether instead of passing it with the value
    // undefined.
    const fields = installedPlugin === undefined ? {} : { installedPlugin };
    expect(isPluginListed(AppDefinition.create(fields), label)).toBe(listed);
  });

  it('lists nothing without a definition', () => {
    expect(isPluginListed(null, AUTH_LABEL)).toBe(false);
  });
});

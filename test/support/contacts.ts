import { vi } from 'vitest';
import { components } from '../../platform/toolkit/ComponentRegistry';
import type { TabPanel } from '../../platform/toolkit/TabPanel';
import { definition, flush, shellServer } from './shellAnswers';
import { startApp, type RunningApp, type StartOptions } from './startApp';

export const CONTACTS_PATH = '/plugin/pluginContacts0.1/getcontactinfodata';

/** One seat as the platform server sends it; every link field empty unless given. */
export function seat(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    contactInfoName: `Brevano ${id}`,
    address: 'Via Roma',
    civic: String(id),
    city: 'Milano',
    province: 'MI',
    cap: '20121',
    emailContact: `sede${id}@pizzeriabrevano.it`,
    contactPhoneNumber: `02 8725 44${id}0`,
    facebookLink: '',
    facebookAppLink: '',
    linkSite1: '',
    twitterLink: '',
    instagramLink: '',
    youtubeLink: '',
    latitudine: '45.4668',
    longitude: '9.1805',
    isMaster: id === 1,
    ...fields,
  };
}

/** Every link field of a seat filled. */
export const ALL_LINKS = {
  facebookLink: 'https://www.facebook.com/pizzeriabrevano',
  facebookAppLink: 'pizzeriabrevano',
  linkSite1: 'www.pizzeriabrevano.it',
  twitterLink: 'twitter.com/pizzeriabrevano',
  instagramLink: 'www.instagram.com/pizzeriabrevano',
  youtubeLink: 'www.youtube.com/@pizzeriabrevano',
};

export interface ContactsStart extends StartOptions {
  /** The seats the server answers with; absent makes the contact request fail. */
  seats?: readonly Record<string, unknown>[];
  /** The whole answer of the contact endpoint, in place of `seats`. */
  answer?: unknown;
  /** App definition fields over the default one, which lists the contact plugin. */
  definitionFields?: Record<string, unknown>;
}

/** Starts the app with the contact plugin listed and lets start-up and the contact load run to their end. */
export async function startWithContacts(options: ContactsStart = {}): Promise<RunningApp> {
  const { seats, answer, definitionFields, ...start } = options;
  const running = startApp({
    ...start,
    server: (http) => {
      shellServer({
        definition: {
          appDefinition: [definition({ installedPlugin: 'Auth0x2 0.2,Contacts 0.1,Velmora 0.1', ...definitionFields })],
        },
      })(http);
      if (answer !== undefined) http.json(CONTACTS_PATH, answer);
      else if (seats) http.json(CONTACTS_PATH, { contactInfo: seats });
      else http.fail(CONTACTS_PATH);
    },
  });
  await flush();
  await settleImports();
  return running;
}

/** Lets the contact pages' code, loaded on first use, arrive and run. */
export async function settleImports(): Promise<void> {
  await Promise.all([
    import('../../app/controller/ShellContactPage'),
    import('../../app/controller/contacts0_1/ContactList'),
    import('../../app/controller/contacts0_1/TwoContactLayout'),
  ]);
  for (let round = 0; round < 3; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush();
  }
}

export function tabPanel(): TabPanel {
  return components.get('appContainer') as TabPanel;
}

/** The five tabs' ids, without the counters of generated ids. */
export function tabIds(): string[] {
  return tabPanel()
    .getTabs()
    .map((tab) => tab.id.replace(/-\d+$/, ''));
}

/** Makes the fifth tab active and lets what it starts run. */
export async function openContactsTab(): Promise<void> {
  tabPanel().setActiveItem(5);
  await settleImports();
}

export function tap(id: string): void {
  const element = components.get(id)?.el ?? document.getElementById(id);
  if (!element) throw new Error(`nothing to tap with the id ${id}`);
  element.click();
}

/** The ids of a row's buttons, in order. */
export function rowIds(id: string): string[] {
  return [...(components.get(id)?.el.children ?? [])].map((child) => child.id);
}

/** Runs the contact buttons' 100 ms wait. */
export function afterTapDelay(): void {
  vi.advanceTimersByTime(100);
}

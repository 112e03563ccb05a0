import { settle, type FakeHttpClient } from '../../platform/data/FakeHttpClient';
import { storeRegistry } from '../../platform/data/StoreRegistry';
import { components } from '../../platform/toolkit/ComponentRegistry';
import { LoadingMask } from '../../platform/toolkit/LoadingMask';
import { startApp, type RunningApp, type StartOptions } from './startApp';

export const DEFINITION_PATH = '/mobile2.0/appdefinitiondata';
export const GALLERY_PATH = '/mobile2.0/appgallerydata';
export const NOTIFICATIONS_PATH = '/mobile2.0/appnotificationsdata';
export const REGISTRATION_PATH = '/mobile2.0/appregistration';
export const RESET_BADGE_PATH = '/mobile2.0/resetbadge';

export const LOGO = 'http://demo.test/media/logo.png';
export const OFFLINE_MAP = 'http://demo.test/media/offline-map.png';

/** One app definition record as the platform server sends it. */
export function definition(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    shortName: 'Brevano',
    slug: 'brevano',
    description: '<p>Benvenuti da <strong>Pizzeria Brevano</strong></p>',
    logo: LOGO,
    offlineMap: OFFLINE_MAP,
    installedPlugin: 'Auth0x2 0.2,Velmora 0.1',
    ...fields,
  };
}

/** A server that answers the definition and, unless told otherwise, empty lists for the rest. */
export function shellServer(
  answers: { definition?: unknown; gallery?: unknown; notifications?: unknown } = {},
): (http: FakeHttpClient) => void {
  return (http) => {
    if (answers.definition !== undefined) http.json(DEFINITION_PATH, answers.definition);
    http.json(GALLERY_PATH, answers.gallery ?? { appGallery: [] });
    http.json(NOTIFICATIONS_PATH, answers.notifications ?? { appNotifications: [] });
    http.json(REGISTRATION_PATH, { success: true });
    http.json(RESET_BADGE_PATH, { success: true });
  };
}

/** Lets every answer, file-system callback and download under way run to its end, and the screen show it. */
export async function flush(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await settle();
  await components.updated();
}

/**
 * Ends a run and starts the app again on the same device storage, as a
 * restart of the phone app would. Flush the earlier run first.
 */
export function startAgain(previous: RunningApp, options: StartOptions = {}): RunningApp {
  LoadingMask.hide();
  document.body.replaceChildren();
  components.reset();
  storeRegistry.reset();
  return startApp({ ...options, storage: previous.storage });
}

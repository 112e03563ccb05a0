/*
 * Takes one app through a refused form login, a good one, a profile update, a log-out, a Facebook
 * login and a second log-out, collecting what it puts out on the way: console text, page
 * snapshots, request addresses and stored entries. None of the marked values may turn up in the
 * collected text. The console spies have to be in place before the area starts, and the vault has
 * to settle before the storage is read.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { settle } from '../../../platform/data/FakeHttpClient';
import type { MemoryStorage } from '../../../platform/data/MemoryStorage';
import { userTokenVault } from '../../store/auth0_2/UserTokenVault';
import {
  FB_LOGIN_PATH,
  LOGIN_PATH,
  UPDATE_PATH,
  closeBoxes,
  form,
  openProfileTab,
  startArea,
  tap,
} from '../../../test/support/reservedArea';

/**
 * The values all differ, so a failing search tells which of them got out.
 */
const FORM_TOKEN = 'SECRET-form-token-9d1e';
const FB_TOKEN = 'SECRET-fb-user-token-44b0';
const UPDATED_TOKEN = 'SECRET-updated-token-17c3';
const PASSWORD = 'SECRET-password-Zq8';
const FB_ACCESS = 'SECRET-fb-access-5e6f';
const SECRETS = [FORM_TOKEN, FB_TOKEN, UPDATED_TOKEN, PASSWORD, FB_ACCESS];

afterEach(() => {
  vi.restoreAllMocks();
});

/** Everything written to the console, whatever the level. */
function spyConsole(): () => string {
  // The spies record the calls and still pass them on to the real console.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level));
  return () => spies.flatMap((spy) => spy.mock.calls.map((args) => args.map(asLogText).join(' '))).join('\n');
}

function asLogText(value: unknown): string {
  // JSON.stringify turns an Error into '{}', which would hide a secret in its message or stack, so
  // these are written out.
  if (value instanceof Error) return `${value.name} ${value.message} ${value.stack ?? ''}`;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function storedText(storage: MemoryStorage): string {
  return storage
    .keys()
    .map((key) => `${key}=${storage.getItem(key)}`)
    .join('\n');
}

async function logOut(): Promise<void> {
  openProfileTab();
  // The step before leaves its message box open; it is closed before the log-out button is tapped.
  closeBoxes();
  tap('userProfileLogoutBtn');
  await settle();
}

it('no token, typed password or Facebook access token reaches a log, the screen, an address or the plain storage', async () => {
  const logged = spyConsole();
  const { http, storage, bridge } = await startArea({
    server: (h) => {
      // The answer depends on the password sent, so one path can first refuse and then accept.
      h.on(LOGIN_PATH, (request) =>
        request.fields['password'] === PASSWORD
          ? { ok: true, status: 200, json: { success: true, userData: { secretToken: FORM_TOKEN, name: 'Mario' } } }
          : { ok: true, status: 200, json: { success: false, message: 'Password errata' } },
      );
      h.json(UPDATE_PATH, { success: true, message: 'Fatto', userData: { secretToken: UPDATED_TOKEN, name: 'Mario' } });
      h.json(FB_LOGIN_PATH, { success: true, userData: { secretToken: FB_TOKEN, name: 'Giulia', fbAccessToken: FB_ACCESS } });
    },
  });
  bridge.facebook.loginAnswer = { status: 'connected', authResponse: { accessToken: FB_ACCESS, userID: '10001' } };

  openProfileTab();
  tap('registrationLoginSelectorLoginButton');
  // The wrong password begins with the right one, so the search for PASSWORD would find either of
  // them.
  form('auth0_2LogInForm').setValues({ email: 'mario@example.it', password: `${PASSWORD}-wrong` });
  tap('loginFormSubmitButton');
  await settle();
  form('auth0_2LogInForm').setValues({ password: PASSWORD });
  tap('loginFormSubmitButton');
  await settle();
  // Taken now because later steps change the page; the final snapshot alone would miss what was
  // shown here.
  const screenAfterLogin = document.documentElement.outerHTML;

  openProfileTab();
  [...document.querySelectorAll<HTMLElement>('#auth0_2ReservedAreaActionList .tk-list-item')].at(-1)?.click();
  tap('modifyFormSubmitButton');
  await settle();
  await logOut();

  openProfileTab();
  tap('registrationLoginSelectorFacebookBtn');
  await settle();
  const screenAfterFacebook = document.documentElement.outerHTML;
  await logOut();
  // The vault finishes its work asynchronously; reading the storage earlier could miss a late
  // write.
  await userTokenVault.settled();

  const everything = [logged(), screenAfterLogin, screenAfterFacebook, document.documentElement.outerHTML, storedText(storage), ...http.requests.map((r) => r.url)].join('\n');
  for (const secret of SECRETS) expect(everything).not.toContain(secret);
  // These two checks show that the secrets really were in use: the update carried the token from
  // the form login and the payload the access token. Without them the search could pass merely
  // because nothing was sent.
  expect(http.sentTo(UPDATE_PATH)[0]?.fields['userToken']).toBe(FORM_TOKEN);
  expect(JSON.parse(http.sentTo(FB_LOGIN_PATH)[0]?.fields['payload'] ?? '{}').accessToken).toBe(FB_ACCESS);
});

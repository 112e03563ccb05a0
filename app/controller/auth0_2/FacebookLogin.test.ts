/*
 * Follows a Facebook login from the tap on the selector's button, through the fake Facebook bridge
 * and the fake server, to the stored user or an error box. The start helper registers the server's
 * answer, lets a script alter the fake Facebook and opens the profile tab; the tap helper then
 * runs one attempt to its end. The tests compare the bridge's recorded calls, the requests sent to
 * the login path, the login state, the boxes and the loading mask. A script has to do its work
 * before the tap, as the attempt uses whatever the fake holds by then.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../platform/data/FakeHttpClient';
import type { HttpResult } from '../../../platform/data/HttpClient';
import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import { LoginState } from '../../utils/LoginState';
import { FB_LOGIN_PATH, boxTexts, openProfileTab, stackIds, startArea, tap } from '../../../test/support/reservedArea';
import type { AreaOptions } from '../../../test/support/reservedArea';
import type { FakeFacebook } from '../../../platform/bridge/fake/FakeFacebook';

/**
 * Carries more than the stored user keeps: `companyname` and `vat` have values that must come out
 * empty, `phoneNumber` differs from `phonenumber` only in case, and the Facebook keys at the end
 * must be dropped.
 */
const FB_USER = {
  secretToken: 'tok-fb-91c2',
  created: '2026-03-01 10:00:00',
  name: 'Giulia',
  lastname: 'Verdi',
  email: 'giulia.fb@example.it',
  companyname: 'ignored srl',
  phonenumber: '347 000111',
  phoneNumber: 'not this one',
  fiscalcode: 'VRDGLI90A41F205Y',
  vat: 'ignored',
  address: 'Corso Como',
  city: 'Milano',
  province: 'MI',
  sex: 'F',
  zip: '20154',
  group: 'clienti',
  birthdate: '1990-01-01',
  isFacebook: true,
  fbId: '10001',
  fbAccessToken: 'fb-access-token-0001',
  fbRangeAge: '21+',
  fbPicture: 'https://graph.example/p.jpg',
};

/**
 * Shared by the failing bridge steps and a server refusal; an empty profile and a failed request
 * have texts of their own.
 */
const FAILED = "Non è stato possibile recuperare l'utente da Facebook";

async function startOnSelector(options: AreaOptions & { answer?: HttpResult; script?: (fb: FakeFacebook) => void } = {}) {
  const { answer = { ok: true, status: 200, json: { success: true, userData: FB_USER } }, script, ...rest } = options;
  // `server` stands after the spread, so one given in the options would be replaced; tests choose
  // the server's behaviour through `answer`.
  const running = await startArea({ ...rest, server: (http) => http.on(FB_LOGIN_PATH, answer) });
  script?.(running.bridge.facebook);
  openProfileTab();
  return running;
}

async function tapFacebook(): Promise<void> {
  tap('registrationLoginSelectorFacebookBtn');
  // The attempt is a chain of asynchronous steps; without this wait the checks would run before
  // the answers were handled.
  await settle();
}

describe('Facebook login', () => {
  it('on Android logs in without a log-out, queries the profile and sends it with the access token', async () => {
    const { bridge, http } = await startOnSelector();
    await tapFacebook();

    // The whole list is compared, so an extra `logout` or a changed order fails the test too.
    expect(bridge.facebook.calls).toEqual([
      { operation: 'login', args: [['public_profile', 'email']] },
      { operation: 'api', args: ['10001/?fields=email,verified,name,first_name,last_name,age_range,gender,picture,locale', ['email']] },
    ]);
    const [request] = http.sentTo(FB_LOGIN_PATH);
    // Comparing the key array fixes the order of the fields as well as their names.
    expect(Object.keys(request?.fields ?? {})).toEqual(['app', 'id', 'type', 'payload']);
    expect(JSON.parse(request?.fields['payload'] ?? '')).toEqual({ ...(bridge.facebook.profile as object), accessToken: 'fb-access-token-0001' });
    // The access token may travel in the payload field but not in the address.
    expect(request?.url).not.toContain('fb-access-token-0001');
  });

  it('stores the Facebook column of the user: created and group filled, companyname and vat empty, its own keys dropped', async () => {
    await startOnSelector();
    await tapFacebook();

    // A leftover key with a value, such as `fbId`, would fail this comparison. The text
    // '1990-01-01' has to become local midnight, hence the Date built from parts with month 0 for
    // January; parsing the text directly would give UTC midnight, another moment in most zones.
    expect(LoginState.user()?.getData()).toEqual({
      id: 1,
      secretToken: 'tok-fb-91c2',
      created: '2026-03-01 10:00:00',
      name: 'Giulia',
      lastname: 'Verdi',
      email: 'giulia.fb@example.it',
      companyname: '',
      phonenumber: '347 000111',
      fiscalcode: 'VRDGLI90A41F205Y',
      vat: '',
      address: 'Corso Como',
      city: 'Milano',
      province: 'MI',
      sex: 'F',
      zip: '20154',
      group: 'clienti',
      birthdate: new Date(1990, 0, 1),
    });
    expect(boxTexts()).toEqual(['Login effettuato']);
    expect(stackIds()).toHaveLength(1);
    expect(LoadingMask.current()).toBeNull();
  });

  it('on iOS logs out of the service before every attempt', async () => {
    // The refusal keeps the user logged out and the selector on top, so the same button can be
    // tapped for a second attempt.
    const { bridge } = await startOnSelector({ platform: 'iOS', answer: { ok: true, status: 200, json: { success: false } } });
    await tapFacebook();
    await tapFacebook();

    expect(bridge.facebook.operations()).toEqual(['logout', 'login', 'api', 'logout', 'login', 'api']);
  });

  it('does nothing on other platforms', async () => {
    const { bridge } = await startOnSelector();
    // The platform changes only after the start, so the login has to read it at the tap and not
    // keep an earlier value.
    bridge.device.platform = 'WinCE';
    await tapFacebook();

    expect(bridge.facebook.calls).toEqual([]);
    expect(LoadingMask.current()).toBeNull();
  });

  // Only true, 1 and '1' count as success; the text 'true' does not, though it is truthy. Every
  // row sends the same `userData`, so the flag alone decides.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['true', false],
    [undefined, false],
  ])('counts a server success of %j as a login: %s', async (success, logsIn) => {
    // For undefined the key is left out altogether, as in an answer that has no `success` at all.
    const json = success === undefined ? { userData: FB_USER } : { success, userData: FB_USER };
    await startOnSelector({ answer: { ok: true, status: 200, json } });
    await tapFacebook();

    expect(LoginState.isLoggedIn()).toBe(logsIn);
    expect(boxTexts()).toEqual([logsIn ? 'Login effettuato' : FAILED]);
  });

  // The number closing each row is how many requests reach the server: 0 when a step on the
  // Facebook side stops the attempt, 1 when the server itself refuses or fails.
  it.each<[string, AreaOptions & { script?: (fb: FakeFacebook) => void; answer?: HttpResult }, string, number]>([
    ['the iOS log-out fails', { platform: 'iOS', script: (fb) => void (fb.logoutFails = true) }, FAILED, 0],
    ['the login fails', { script: (fb) => void (fb.loginFails = true) }, FAILED, 0],
    ['the login is not connected', { script: (fb) => void (fb.loginAnswer = { status: 'not_authorized' }) }, FAILED, 0],
    ['the profile query fails', { script: (fb) => void (fb.apiFails = true) }, FAILED, 0],
    ['the profile query yields nothing', { script: (fb) => void (fb.profile = null) }, "L' account Facebook non è verificato", 0],
    ['the server refuses', { answer: { ok: true, status: 200, json: { success: false, message: 'no', userData: FB_USER } } }, FAILED, 1],
    ['the server request fails', { answer: { ok: false, failure: 'status', status: 500 } }, 'Problema di connessione riprovare più tardi', 1],
  ])('when %s: its message, no mask, nothing stored, the selector still on top', async (_case, options, text, sent) => {
    const { http } = await startOnSelector(options);
    await tapFacebook();

    // Comparing the full list shows that a failure is told once, with no second box from a later
    // step of the chain.
    expect(boxTexts()).toEqual([text]);
    expect(LoadingMask.current()).toBeNull();
    expect(LoginState.isLoggedIn()).toBe(false);
    expect(stackIds().at(-1)).toContain('auth0_2RegistrationLoginSelector');
    expect(http.sentTo(FB_LOGIN_PATH)).toHaveLength(sent);
  });

  it('sends a profile without e-mail as it came, with the token added', async () => {
    // A missing e-mail neither stops the login nor gets an empty value put in its place.
    const { http } = await startOnSelector({ script: (fb) => void (fb.profile = { id: '10001', name: 'Giulia Verdi' }) });
    await tapFacebook();

    expect(JSON.parse(http.sentTo(FB_LOGIN_PATH)[0]?.fields['payload'] ?? '')).toEqual({
      id: '10001',
      name: 'Giulia Verdi',
      accessToken: 'fb-access-token-0001',
    });
  });
});

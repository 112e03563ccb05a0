/*
 * Drives the reserved area from outside: login check, form login, registration and logout.
 * `startArea` brings up the app with a chosen device state and fake server; the tests then fire
 * `requestLogIn` or tap buttons by id, let the answers arrive with `settle`, and read the outcome
 * from the page stack, the message boxes, the sent requests and `LoginState`. The user's record
 * and its token are kept in two places, ordinary storage and the secure store, and the token's
 * writes finish later, so tests that look at them or restart the app wait for
 * `userTokenVault.settled()`.
 */
import { describe, expect, it } from 'vitest';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import { settle } from '../../../platform/data/FakeHttpClient';
import type { HttpResult } from '../../../platform/data/HttpClient';
import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import { userTokenVault } from '../../store/auth0_2/UserTokenVault';
import { LoginState } from '../../utils/LoginState';
import { Stores } from '../../utils/Stores';
import type { Brevano } from '../../Brevano';
import type { AppEvents } from '../../utils/AppEvents';
import {
  LOGIN_PATH,
  PRIVATE_PATH,
  REGISTRATION_PATH,
  activeTabId,
  boxTexts,
  closeBoxes,
  form,
  openProfileTab,
  profileStack,
  stackIds,
  startArea,
  tabPanel,
  tap,
} from '../../../test/support/reservedArea';
import { deviceWithUser } from '../../../test/support/storedUser';

/**
 * The user as the server sends it, which differs from the stored record: `phoneNumber` is kept as
 * `phonenumber`, the birth date arrives as text, and `quovixId` and `civic` have no place in the
 * record.
 */
const USER_DATA = {
  secretToken: 'tok-form-7f3a',
  quovixId: 77,
  name: 'Mario',
  lastname: 'Rossi',
  email: 'mario@example.it',
  companyname: 'Rossi srl',
  phoneNumber: '333 1234567',
  fiscalcode: 'RSSMRA80A01F205X',
  vat: '01234567890',
  address: 'Via Roma',
  civic: '24',
  city: 'Milano',
  province: 'MI',
  sex: 'M',
  zip: '20121',
  birthdate: '1980-01-15',
};

/**
 * Collects the names in one shared array in the order they fire, so a test can check the sequence
 * across different events. Events fired before this call are not in it, which keeps those of the
 * start out of the result.
 */
function recordEvents(app: Brevano, names: (keyof AppEvents)[]): string[] {
  const fired: string[] = [];
  for (const name of names) app.on(name, () => fired.push(name), fired);
  return fired;
}

/**
 * An undefined id counts as no match, so a stack with a single page makes the expectation fail
 * instead of throwing.
 */
function isSelector(id: string | undefined): boolean {
  return (id ?? '').includes('auth0_2RegistrationLoginSelector');
}

/**
 * Works only while nobody is logged in: the profile tab then puts the selector on the stack, and
 * its login button leads to the form. With a stored user the tab shows the profile root, which has
 * no such button.
 */
async function openLogInForm(): Promise<void> {
  openProfileTab();
  tap('registrationLoginSelectorLoginButton');
}

describe('login check', () => {
  it('without a user puts the selector on the stack once, from Home as from the profile tab', async () => {
    const { app } = await startArea();
    app.fireEvent('requestLogIn', app);

    expect(activeTabId()).toBe('userProfileNavigation');
    // Two entries are the profile root and the selector on top of it.
    expect(stackIds()).toHaveLength(2);
    expect(isSelector(stackIds()[1])).toBe(true);
    expect(LoadingMask.current()).toBeNull();

    // Coming back through the tab and firing the event again ask for two more login checks.
    // Neither may push a second selector, so the stack stays at two.
    tabPanel().setActiveItem('home');
    openProfileTab();
    app.fireEvent('requestLogIn', app);
    expect(stackIds()).toHaveLength(2);
    expect(isSelector(stackIds()[1])).toBe(true);
  });

  it('with a stored user fires userLoggedIn and shows the profile root, without a selector or a request', async () => {
    const { app, http } = await startArea(deviceWithUser({ ...USER_DATA, phonenumber: '333' }));
    const fired = recordEvents(app, ['userLoggedIn']);
    // Counted after the start, so that the requests the start itself made do not matter; the login
    // check must add none.
    const requestsBefore = http.requests.length;

    app.fireEvent('requestLogIn', app);
    // The name and the list rows are read from the document below, so pending component updates
    // have to be through first.
    await components.updated();

    expect(fired).toEqual(['userLoggedIn']);
    expect(activeTabId()).toBe('userProfileNavigation');
    expect(stackIds()).toHaveLength(1);
    expect(document.getElementById('userProfileTeaser')?.textContent?.trim()).toBe('Mario Rossi');
    expect([...document.querySelectorAll('#auth0_2ReservedAreaActionList .tk-list-item')].map((row) => row.textContent?.trim())).toEqual([
      'Nuovo Ordine',
      'La Mia Lista',
      'Archivio Ordini',
      'Modifica Profilo',
    ]);
    expect(http.requests.length).toBe(requestsBefore);
    expect(LoadingMask.current()).toBeNull();
  });

  // Both ways in must end alike. Opening the tab directly also has to leave Home active, and the
  // stack keeps its root alone, without a selector.
  it.each([
    ['the home page button', (app: Brevano) => app.fireEvent('requestLogIn', app)],
    ['the profile tab', () => openProfileTab()],
  ])('offline, through %s, says a connection is needed and stays on Home', async (_way, open) => {
    const { app } = await startArea({ connection: 'none' });
    open(app);

    expect(boxTexts()).toEqual(["E' necessaria la connessione per poter accedere all' area riservata"]);
    expect(activeTabId()).toBe('home');
    expect(stackIds()).toHaveLength(1);
    expect(LoadingMask.current()).toBeNull();
  });

  it('when the reserved area is not listed leaves the placeholder, and still fetches private messages for a stored user', async () => {
    const { app, http } = await startArea({ listed: false, ...deviceWithUser(USER_DATA) });
    app.fireEvent('requestLogIn', app);

    // `getTabs` counts the tabs from 0 without the tab bar: Home is 0, the gallery 1 and the
    // profile 2.
    expect(tabPanel().getTabs()[2]?.id).toBe('userProfilePlaceHolder');
    expect(activeTabId()).toBe('home');
    expect(http.sentTo(PRIVATE_PATH).map((r) => r.fields['userToken'])).toEqual(['tok-form-7f3a']);
  });
});

describe('form login', () => {
  // The order of the two events matters: the login is announced before the private messages are
  // asked for, and that request already carries the new user's token.
  it('stores exactly the fields of the user, ends on the profile root and asks for the private messages', async () => {
    const { app, http, storage } = await startArea({ server: (h) => h.json(LOGIN_PATH, { success: true, userData: USER_DATA }) });
    const fired = recordEvents(app, ['userLoggedIn', 'requestPrivateNotifications']);
    await openLogInForm();
    form('auth0_2LogInForm').setValues({ email: 'mario@example.it', password: '' });
    tap('loginFormSubmitButton');
    // Checked before `settle`, because the mask is gone once the answer has been handled.
    expect(LoadingMask.current()?.message).toBe('In attesa del login');
    await settle();

    // The empty password goes out as an empty field; the form neither drops it nor holds the
    // request back.
    expect(http.sentTo(LOGIN_PATH).map((r) => r.fields)).toEqual([
      { app: 'brevano', id: 'Dq9x_Zr7w2_Hy5vUe', type: 'android', email: 'mario@example.it', password: '' },
    ]);
    // The whole record is compared, so an extra field from the answer would fail here. `created`
    // and `group`, which the answer does not carry, come out as empty text, and `1980-01-15`
    // becomes local midnight of that day, month 0 being January.
    expect(LoginState.user()?.getData()).toEqual({
      id: 1,
      secretToken: 'tok-form-7f3a',
      created: '',
      name: 'Mario',
      lastname: 'Rossi',
      email: 'mario@example.it',
      companyname: 'Rossi srl',
      phonenumber: '333 1234567',
      fiscalcode: 'RSSMRA80A01F205X',
      vat: '01234567890',
      address: 'Via Roma',
      city: 'Milano',
      province: 'MI',
      sex: 'M',
      zip: '20121',
      group: '',
      birthdate: new Date(1980, 0, 15),
    });
    // The stored text of the user must not contain the token, which belongs in the secure store.
    expect(storage.getItem('proxyUser')).not.toContain('tok-form-7f3a');
    expect(fired).toEqual(['userLoggedIn', 'requestPrivateNotifications']);
    expect(boxTexts()).toEqual(['Login effettuato']);
    expect(stackIds()).toHaveLength(1);
    expect(activeTabId()).toBe('userProfileNavigation');
    expect(http.sentTo(PRIVATE_PATH).at(-1)?.fields['userToken']).toBe('tok-form-7f3a');
    expect(LoadingMask.current()).toBeNull();
  });

  it('survives a restart: the next run starts logged in with the same record', async () => {
    const first = await startArea({ server: (h) => h.json(LOGIN_PATH, { success: true, userData: USER_DATA }) });
    await openLogInForm();
    tap('loginFormSubmitButton');
    await settle();
    // Taken before the second start, since `LoginState` answers for the new run afterwards.
    const before = LoginState.user()?.getData();
    // The token may still be on its way to the secure store; starting the next run earlier could
    // find the record without it.
    await userTokenVault.settled();

    // Both stores are handed over, because the record comes from one and its token from the other.
    await startArea({ ready: true, storage: first.storage, secureStore: first.bridge.secureStore });

    expect(LoginState.user()?.getData()).toEqual(before);
  });

  // Only a boolean `true` counts as success: the text "true" is refused even though user data
  // comes with it. The server's message is shown when a refusal brings one; the other four cases
  // fall back to the standard text.
  it.each<[string, HttpResult, string]>([
    ['a refusal with a message', { ok: true, status: 200, json: { success: false, message: 'Password errata' } }, 'Password errata'],
    ['a refusal without one', { ok: true, status: 200, json: { success: false } }, "Errore durante l'accesso"],
    ['success as the text "true"', { ok: true, status: 200, json: { success: 'true', userData: USER_DATA } }, "Errore durante l'accesso"],
    ['no answer', { ok: false, failure: 'network' }, "Errore durante l'accesso"],
    ['an answer that is no JSON', { ok: false, failure: 'parse', status: 200 }, "Errore durante l'accesso"],
  ])('after %s shows its text, stores nothing and keeps the form as typed', async (_case, answer, text) => {
    await startArea({ server: (h) => h.on(LOGIN_PATH, answer) });
    await openLogInForm();
    form('auth0_2LogInForm').setValues({ email: 'mario@example.it', password: 'segreto' });
    tap('loginFormSubmitButton');
    await settle();

    expect(boxTexts()).toEqual([text]);
    expect(LoginState.isLoggedIn()).toBe(false);
    expect(stackIds().at(-1)).toBe('auth0_2LogInForm');
    expect(form('auth0_2LogInForm').getValues()).toEqual({ email: 'mario@example.it', password: 'segreto' });
    expect(LoadingMask.current()).toBeNull();
  });

  // The form is made three times and its button tapped twice. Exactly two requests show that
  // handlers of the earlier forms do not answer too, and that a second tap is not swallowed while
  // the first request is open.
  it('sends one request per tap, also after the form was destroyed and made again', async () => {
    const { http, bridge } = await startArea({ server: (h) => h.json(LOGIN_PATH, { success: false }) });
    await openLogInForm();
    bridge.pressBack();
    tap('registrationLoginSelectorLoginButton');
    bridge.pressBack();
    tap('registrationLoginSelectorLoginButton');
    tap('loginFormSubmitButton');
    tap('loginFormSubmitButton');
    await settle();

    expect(http.sentTo(LOGIN_PATH)).toHaveLength(2);
  });
});

describe('registration', () => {
  // Fixes the first values as the server receives them: the selects send `AG` and `N/A`, the
  // unticked boxes send empty text, and the repeated email and password travel as fields of their
  // own.
  it('sends the untouched form with its first values and every field under its name', async () => {
    const { http } = await startArea({ server: (h) => h.json(REGISTRATION_PATH, { success: false, message: 'Email non valida' }) });
    openProfileTab();
    tap('registrationLoginSelectorRegisterButton');
    tap('registrationFormSubmitButton');
    await settle();

    expect(http.sentTo(REGISTRATION_PATH).map((r) => r.fields)).toEqual([
      {
        app: 'brevano',
        id: 'Dq9x_Zr7w2_Hy5vUe',
        type: 'android',
        name: '',
        lastname: '',
        email: '',
        repeatemail: '',
        password: '',
        repeatpassword: '',
        phonenumber: '',
        fiscalcode: '',
        vat: '',
        address: '',
        zip: '',
        province: 'AG',
        city: '',
        sex: 'N/A',
        birthdate: '',
        privacy: '',
        terms: '',
      },
    ]);
  });

  // The two emails and the two passwords differ on purpose: the form sends both pairs as typed and
  // leaves the answer to the server.
  it('sends what was typed, unchecked pairs and all; a refusal keeps every value', async () => {
    const { http } = await startArea({ server: (h) => h.json(REGISTRATION_PATH, { success: false }) });
    openProfileTab();
    tap('registrationLoginSelectorRegisterButton');
    const typed = {
      email: 'anna@example.it',
      repeatemail: 'anna@example.com',
      password: 'uno',
      repeatpassword: 'due',
      province: 'VT',
      sex: 'F',
      birthdate: new Date(1990, 11, 31),
      privacy: 'privacy',
      terms: 'terms&condition',
    };
    form('auth0_2RegistrationForm').setValues(typed);
    tap('registrationFormSubmitButton');
    await settle();

    // Months count from 0, so `new Date(1990, 11, 31)` is sent as `1990-12-31`, while the form
    // itself goes on holding the date object.
    expect(http.sentTo(REGISTRATION_PATH)[0]?.fields).toMatchObject({ ...typed, birthdate: '1990-12-31' });
    expect(boxTexts()).toEqual(['Errore durante la registrazione']);
    expect(form('auth0_2RegistrationForm').getValues()).toMatchObject(typed);
    expect(LoadingMask.current()).toBeNull();
  });

  it('once accepted shows the message and Home, and the profile tab still asks for a login', async () => {
    const { http } = await startArea({ server: (h) => h.json(REGISTRATION_PATH, { success: true, message: 'Registrazione completata' }) });
    openProfileTab();
    tap('registrationLoginSelectorRegisterButton');
    tap('registrationFormSubmitButton');
    await settle();

    expect(boxTexts()).toEqual(['Registrazione completata']);
    expect(activeTabId()).toBe('home');
    expect(LoginState.isLoggedIn()).toBe(false);
    expect(LoadingMask.current()).toBeNull();

    // Registration logs nobody in, so the tab runs the login check afresh and the selector is
    // again directly above the root.
    openProfileTab();
    expect(isSelector(stackIds()[1])).toBe(true);
    expect(http.sentTo(REGISTRATION_PATH)).toHaveLength(1);
  });

  it('sends one request per tap however often the form was opened', async () => {
    const { http, bridge } = await startArea({ server: (h) => h.json(REGISTRATION_PATH, { success: false }) });
    openProfileTab();
    // Three openings but only two steps back, so the third form is still on top when its submit
    // button is tapped.
    for (let opening = 0; opening < 3; opening += 1) {
      tap('registrationLoginSelectorRegisterButton');
      if (opening < 2) bridge.pressBack();
    }
    tap('registrationFormSubmitButton');
    await settle();

    expect(http.sentTo(REGISTRATION_PATH)).toHaveLength(1);
  });

  it('links the disclaimer and the reset line to their pages under the slug, opened by the system', async () => {
    const { bridge } = await startArea();
    openProfileTab();
    tap('registrationLoginSelectorRegisterButton');
    const links = [...document.querySelectorAll<HTMLAnchorElement>('#registrationDisclaimer a')];
    links.forEach((link) => link.click());
    bridge.pressBack();
    tap('registrationLoginSelectorLoginButton');
    document.querySelector<HTMLAnchorElement>('#loginPasswordResetTeaser a')?.click();

    // Comparing the path alone leaves the host out of the test. The order follows the clicks:
    // terms, privacy, then password reset.
    expect(bridge.opened.map((o) => new URL(o.address).pathname)).toEqual([
      '/plugin/pluginAuth0.2/termsandcondition/brevano',
      '/plugin/pluginAuth0.2/privacy/brevano',
      '/plugin/pluginAuth0.2/userpasswordreset/brevano',
    ]);
    // Root, selector and login form: the clicked links added no page, and the registration form
    // left with the step back.
    expect(profileStack().getPages()).toHaveLength(3);
  });
});

describe('logout', () => {
  it('clears the user and its token, fires userLoggedOut once and shows Home with the header hidden', async () => {
    const device = deviceWithUser(USER_DATA);
    const { app, storage, bridge } = await startArea(device);
    const fired = recordEvents(app, ['userLoggedOut']);
    // The logout button is on the profile root, so the login check brings that page up first.
    app.fireEvent('requestLogIn', app);
    closeBoxes();
    tap('userProfileLogoutBtn');
    // The token is removed from the secure store asynchronously; its keys can be checked only
    // after this wait.
    await userTokenVault.settled();

    expect(fired).toEqual(['userLoggedOut']);
    expect(LoginState.isLoggedIn()).toBe(false);
    // The entry must remain with an empty list. Were the key absent, `records` would be undefined
    // and the comparison would fail.
    expect(JSON.parse(storage.getItem('proxyUser') ?? '{}').records).toEqual([]);
    expect([...bridge.secureStore.secrets.keys()]).toEqual([]);
    expect(activeTabId()).toBe('home');
    expect(document.getElementById('header')?.hidden).toBe(true);
    expect(Stores.device('auth0_2.UserOffline').getCount()).toBe(0);
  });
});

/*
 * Tests the account endpoints by calling the route handlers directly, without an HTTP server.
 * `server` builds fresh routes from the data file and returns a function that posts form fields to
 * one of them, so accounts, sessions and throttle counts don't carry over from one test to the
 * next. Time comes from an injected `now` where a test depends on it, and Facebook is replaced by
 * a lookup table. Password hashing is real but watched, which lets tests count hash checks and see
 * their arguments.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FacebookUser, FacebookVerifier } from '../FacebookTokenCheck';
import { hashPassword, verifyPassword } from '../passwordHash';
import { SeedData } from '../SeedData';
import { AuthRoutes, type AuthOptions } from './AuthRoutes';

// With `spy: true` the real functions still run and their calls are recorded. A plain mock would
// replace them, and no login could succeed.
vi.mock('../passwordHash', { spy: true });

const DATA_FILE = join(__dirname, '..', 'data', 'brevano.json');
const DEMO_EMAIL = 'mario.rossi@example.it';
const DEMO_PASSWORD = 'Brevano-Demo-2026';

/**
 * The open record part lets tests read further keys, such as `privateMessage`, without a cast of
 * the whole body.
 */
type Body = Record<string, unknown> & { success?: unknown; message?: unknown; userData?: Record<string, unknown> };

type Post = (path: string, fields?: Record<string, string>, client?: string) => Promise<{ status: number; body: Body }>;

/** The client address requests come from unless a test names another. */
const CLIENT = '203.0.113.7';

// The demo password as the data set kept it before hashes cost more (N=2^14, r=8, p=1).
const OLD_COST_HASH =
  'scrypt:16384:8:1:dc1c2e439a6a6a70d4aa8920a8bba49a:b923202a495457666d2311fdbf85e1a4f69e9779be9be572d09f63707c0390fe1bdf5eb66ec27ac956d80d5d27b00d5d8d2ee6aef1cc568a43ea547d6980c0f9';

/**
 * The default section is evaluated at each call, so the data file is read anew and a test that
 * changes an account doesn't affect the next one. A test that needs altered accounts passes its
 * own section.
 */
function server(options: AuthOptions = {}, section = SeedData.fromFile(DATA_FILE).section('auth')): Post {
  const routes = new AuthRoutes(section, 'brevano', options).routes();
  return async (path, fields = {}, client = CLIENT) => {
    const route = routes.find((r) => r.path === `/plugin/pluginAuth0.2/${path}`);
    if (!route) throw new Error(`no route ${path}`);
    // The test's fields are spread last, so they can override the three device fields that are
    // sent by default.
    const answer = await route.handle(new Map(Object.entries({ app: 'brevano', id: 'device', type: 'android', ...fields })), client);
    return { status: answer.status, body: answer.body as Body };
  };
}

/**
 * Does not check that the login worked: a refused one gives the text "undefined", which then fails
 * as an unknown token in the calling test.
 */
async function logInDemo(post: Post): Promise<string> {
  const answer = await post('postlogin', { email: DEMO_EMAIL, password: DEMO_PASSWORD });
  return String(answer.body.userData?.['secretToken']);
}

/**
 * A registration that passes every check. Tests spread it and change single fields, so a refusal
 * can only come from the change.
 */
const REGISTRATION = {
  name: 'Anna',
  lastname: 'Gialli',
  email: 'anna@example.it',
  repeatemail: 'anna@example.it',
  password: 'lunga-abbastanza',
  repeatpassword: 'lunga-abbastanza',
  privacy: 'privacy',
  terms: 'terms&condition',
  birthdate: '1992-07-30',
  province: 'TO',
  sex: 'F',
};

/**
 * Months count from 0, so this is noon UTC on 28 December 2026. The birth dates used below sit
 * around the 18th birthday that falls on this day.
 */
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

/** Stands in for Facebook's token check: only the tokens listed are valid, each for its user. */
function facebookOf(users: Record<string, FacebookUser>): FacebookVerifier {
  // Both the token and the claimed id must match. An unlisted token has no user, so its id is
  // undefined, equals no claimed id, and the result is undefined.
  return { verify: async (token, claimedId) => (users[token]?.id === claimedId ? users[token] : undefined) };
}

const FB_USER: FacebookUser = { id: '10001', email: 'giulia@example.it', firstName: 'Giulia', lastName: 'Verdi', gender: 'female' };
/**
 * The endpoint takes one form field holding JSON. Fields given by a test come last and can replace
 * the valid id or token.
 */
const fbPayload = (fields: Record<string, unknown>): Record<string, string> => ({ payload: JSON.stringify({ id: '10001', accessToken: 'good-token', ...fields }) });

// The spies are shared by the whole file, so without this the call counts would include earlier
// tests. `mockClear` drops only the records; the real functions stay in place.
beforeEach(() => {
  vi.mocked(hashPassword).mockClear();
  vi.mocked(verifyPassword).mockClear();
});

describe('reserved area endpoints', () => {
  it('keep the demo password only as a salted scrypt hash', async () => {
    const data = readFileSync(DATA_FILE, 'utf8');
    const [user] = JSON.parse(data).auth.users as { passwordHash: string }[];

    // Searches the raw text of the whole file, so the password may not appear in any other field
    // or message either.
    expect(data).not.toContain(DEMO_PASSWORD);
    // 32 hex digits are the 16 bytes of salt and 128 are the 64 bytes of hash; 16384:8:5 are the
    // parameters new hashes get.
    expect(user?.passwordHash).toMatch(/^scrypt:16384:8:5:[0-9a-f]{32}:[0-9a-f]{128}$/);
    expect(await verifyPassword(DEMO_PASSWORD, user!.passwordHash)).toBe(true);
    expect(await verifyPassword(`${DEMO_PASSWORD}x`, user!.passwordHash)).toBe(false);
  });

  it('log the demo user in with a fresh token each time and the form-login keys', async () => {
    const post = server();
    const first = (await post('postlogin', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).body;
    // Spaces and capitals around the same address must still reach the same account.
    const second = (await post('postlogin', { email: ' Mario.Rossi@Example.it ', password: DEMO_PASSWORD })).body;

    expect(first.success).toBe(true);
    // `toEqual` on the key list also fixes the order of the keys.
    expect(Object.keys(first.userData ?? {})).toEqual([
      'secretToken', 'quovixId', 'name', 'lastname', 'email', 'companyname', 'phoneNumber', 'fiscalcode',
      'vat', 'address', 'civic', 'city', 'province', 'sex', 'zip', 'birthdate',
    ]);
    expect(first.userData?.['birthdate']).toBe('1985-04-12');
    // The store makes tokens from 24 random bytes, which base64url writes as 32 characters without
    // padding: letters, digits, "-" and "_".
    expect(String(first.userData?.['secretToken'])).toMatch(/^[\w-]{32}$/);
    expect(second.userData?.['secretToken']).not.toBe(first.userData?.['secretToken']);
  });

  it('rehash an old-cost hash at its first successful login only, and still accept the password', async () => {
    const section = SeedData.fromFile(DATA_FILE).section('auth') as { users: { passwordHash: string }[] };
    // The old hash costs 16384 * 8 * 1 = 131,072 against 655,360 for new ones, so `needsRehash`
    // holds for it. It must be set before the routes are built from the section.
    section.users[0]!.passwordHash = OLD_COST_HASH;
    const post = server({}, section);
    await post('postlogin', { email: DEMO_EMAIL, password: 'sbagliata' });
    // Hashes made so far don't count as rehashing. Had the wrong password already replaced the
    // stored hash, the logins below would add none and the difference would be 0 instead of 1.
    const decoyOnly = vi.mocked(hashPassword).mock.calls.length;
    await logInDemo(post);
    await logInDemo(post);

    expect(vi.mocked(hashPassword).mock.calls.length - decoyOnly).toBe(1);
    // The last check belongs to the second good login, and must already run against the replaced
    // hash.
    expect(vi.mocked(verifyPassword).mock.calls.at(-1)?.[1]).toMatch(/^scrypt:16384:8:5:/);
    expect((await post('postlogin', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).body.success).toBe(true);
  });

  it.each([
    ['a wrong password', { email: DEMO_EMAIL, password: 'sbagliata' }],
    ['an unknown e-mail', { email: 'nessuno@example.it', password: DEMO_PASSWORD }],
  ])('refuse %s with the same message, after checking one password hash', async (_case, fields) => {
    expect((await server()('postlogin', fields)).body).toEqual({ success: false, message: 'Email o password non corretti' });
    // An unknown e-mail must cost one hash check like a wrong password does, since a quicker
    // answer would tell which e-mails have accounts.
    expect(verifyPassword).toHaveBeenCalledTimes(1);
    // The password sent must be the one checked, even when there is no account to check it for.
    expect(vi.mocked(verifyPassword).mock.calls[0]?.[0]).toBe(fields.password);
  });

  it('check an unknown e-mail against a hash of the current cost', async () => {
    await server()('postlogin', { email: 'nessuno@example.it', password: 'qualsiasi' });
    expect(vi.mocked(verifyPassword).mock.calls[0]?.[1]).toMatch(/^scrypt:16384:8:5:/);
  });

  // Each row breaks one rule and expects exactly one message. The invalid e-mail is changed in
  // both fields so that the mismatch message stays out. 30 February is a date that JavaScript's
  // `Date` would roll over into March. 29 December 2008 is one day too young at `NOW`, and 31
  // December 1900 is the last day refused as too early. The address has 51 * 4 = 204 characters
  // against a limit of 200.
  it.each([
    ['email', { email: 'anna@', repeatemail: 'anna@' }, 'Indirizzo email non valido'],
    ['repeatemail', { repeatemail: 'anna@example.com' }, 'Le due email non coincidono'],
    ['repeatpassword', { repeatpassword: 'altra-password' }, 'Le due password non coincidono'],
    ['privacy', { privacy: '' }, 'È necessario acconsentire al trattamento dei dati personali'],
    ['terms', { terms: '' }, 'È necessario accettare i termini e condizioni di uso'],
    ['name', { name: '  ' }, 'Il nome è obbligatorio'],
    ['lastname', { lastname: '' }, 'Il cognome è obbligatorio'],
    ['birthdate', { birthdate: '1992-02-30' }, 'Data di nascita non valida'],
    ['birthdate', { birthdate: '2050-01-01' }, 'È necessario avere almeno 18 anni'],
    ['birthdate', { birthdate: '2008-12-29' }, 'È necessario avere almeno 18 anni'],
    ['birthdate', { birthdate: '0001-01-01' }, 'La data di nascita deve essere successiva al 1900'],
    ['birthdate', { birthdate: '1900-12-31' }, 'La data di nascita deve essere successiva al 1900'],
    ['name', { name: 'A'.repeat(60 * 1024) }, 'Il campo Nome supera i 100 caratteri'],
    ['address', { address: 'Via '.repeat(51) }, 'Il campo Indirizzo supera i 200 caratteri'],
  ])('refuse a registration whose %s is wrong', async (_field, change, message) => {
    expect((await server({ now: () => NOW })('postsubmitregistration', { ...REGISTRATION, ...change })).body).toEqual({ success: false, message });
  });

  // The accepted side of the same limits: 18 years old on the very day of `NOW`, the first day
  // after 1900, and no birth date at all, as the field is optional.
  it.each(['2008-12-28', '1901-01-01', ''])('accept a registration born on %j', async (birthdate) => {
    expect((await server({ now: () => NOW })('postsubmitregistration', { ...REGISTRATION, birthdate })).body.success).toBe(true);
  });

  it('name every problem of a registration in one message', async () => {
    // The names and both consents are left out entirely and must be reported just like empty ones.
    // The messages come in a fixed order, joined by ". " with no full stop at the end.
    const answer = await server({ now: () => NOW })('postsubmitregistration', { email: 'anna@example.it', repeatemail: 'anna@example.it', password: 'corta', repeatpassword: 'corta', birthdate: '2050-03-01' });
    expect(answer.body).toEqual({
      success: false,
      message:
        'Il nome è obbligatorio. Il cognome è obbligatorio. La password deve avere almeno 8 caratteri. ' +
        'È necessario acconsentire al trattamento dei dati personali. È necessario accettare i termini e condizioni di uso. ' +
        'È necessario avere almeno 18 anni',
    });
  });

  it('register a new account that logs in, gets the group messages and cannot register twice', async () => {
    const post = server();
    expect((await post('postsubmitregistration', REGISTRATION)).body.success).toBe(true);
    expect((await post('postsubmitregistration', REGISTRATION)).body).toEqual({ success: false, message: 'Esiste già un account con questa email' });

    const login = (await post('postlogin', { email: 'anna@example.it', password: 'lunga-abbastanza' })).body;
    expect(login.userData).toMatchObject({ name: 'Anna', province: 'TO', sex: 'F', birthdate: '1992-07-30' });
    const messages = (await post('getprivatenotification', { userToken: String(login.userData?.['secretToken']) })).body['privateMessage'];
    // The list is compared in order, so the message with the later timestamp must come first.
    expect(messages).toEqual([
      { date: { timestamp: 1797336000 }, text: expect.any(String), user: false, group: true },
      { date: { timestamp: 1795167000 }, text: expect.any(String), user: false, group: true },
    ]);
  });

  it('make one account of two registrations of one e-mail sent at once', async () => {
    const post = server();
    // Both requests start before either is answered. Hashing is asynchronous, so a duplicate check
    // made only before it would let both through.
    const answers = await Promise.all([post('postsubmitregistration', REGISTRATION), post('postsubmitregistration', { ...REGISTRATION, name: 'Altra' })]);
    // Either request may win, so the results are sorted before comparing.
    expect(answers.map((answer) => answer.body.success).sort()).toEqual([false, true]);
  });

  it('update the profile of a session and refuse an unknown token', async () => {
    const post = server();
    const token = await logInDemo(post);
    const updated = (await post('postsubmitmodify', { userToken: token, name: 'Marco', birthdate: '', phonenumber: '02 999', province: 'MB' })).body;

    // The session keeps its token through the update. The form field is `phonenumber`, while the
    // answer calls it `phoneNumber`.
    expect(updated).toMatchObject({ success: true, userData: { secretToken: token, name: 'Marco', birthdate: '', phoneNumber: '02 999', province: 'MB' } });
    expect((await post('postsubmitmodify', { userToken: 'forged', name: 'X' })).body).toEqual({ success: false, message: 'Sessione scaduta: accedi di nuovo' });
    // The two endpoints report a dead session differently: the update by `success: false` and a
    // message, this one by status 403.
    expect((await post('getprivatenotification', { userToken: 'forged' })).status).toBe(403);
  });

  it('keep the fields an update leaves out, and empty those it sends empty', async () => {
    const post = server();
    const token = await logInDemo(post);
    const updated = (await post('postsubmitmodify', { userToken: token, name: 'Marco', vat: '' })).body.userData;

    // `vat` was sent empty and is cleared; the others were not sent and keep their values from the
    // data file. A missing field and an empty one must therefore stay distinguishable.
    expect(updated).toMatchObject({ name: 'Marco', lastname: 'Rossi', phoneNumber: '333 120 4455', birthdate: '1985-04-12', vat: '' });
    expect(updated?.['address']).not.toBe('');
  });

  // The second row breaks two rules, so both messages must come back joined, and neither field may
  // be stored.
  it.each([
    [{ name: 'N'.repeat(101) }, 'Il campo Nome supera i 100 caratteri'],
    [{ birthdate: '2050-01-01', zip: '1'.repeat(11) }, 'È necessario avere almeno 18 anni. Il campo CAP supera i 10 caratteri'],
  ])('refuse an update with %j and change nothing', async (change, message) => {
    const post = server({ now: () => NOW });
    const token = await logInDemo(post);
    expect((await post('postsubmitmodify', { userToken: token, ...change })).body).toEqual({ success: false, message });
    // An update without profile fields changes nothing and returns the profile, which makes it a
    // way to read back what is stored.
    expect((await post('postsubmitmodify', { userToken: token })).body.userData).toMatchObject({ name: 'Mario', zip: expect.not.stringMatching(/^1+$/) });
  });

  it('end a session after its lifetime', async () => {
    // The closure passed as `now` reads this variable at each call, so moving it moves the
    // server's clock.
    let now = NOW;
    const post = server({ now: () => now, sessionLifetimeMs: 30 * DAY });
    const token = await logInDemo(post);
    now += 30 * DAY - 1000;
    expect((await post('postsubmitmodify', { userToken: token })).body.success).toBe(true);
    // Reaches the expiry time exactly, and the session must be over, since the store asks for an
    // expiry later than now. The successful update a second earlier must not have prolonged it.
    now += 1000;
    expect((await post('postsubmitmodify', { userToken: token })).body).toEqual({ success: false, message: 'Sessione scaduta: accedi di nuovo' });
    expect((await post('getprivatenotification', { userToken: token })).status).toBe(403);
  });

  it('tell other endpoints whose live session a token is', async () => {
    let now = NOW;
    // Built directly rather than through `server`, because the test needs the `AuthRoutes` object
    // itself to call `accountEmailForToken`.
    const auth = new AuthRoutes(SeedData.fromFile(DATA_FILE).section('auth'), 'brevano', { now: () => now, sessionLifetimeMs: DAY });
    const login = auth.routes().find((route) => route.path.endsWith('/postlogin'));
    const answer = await login?.handle(new Map([['email', DEMO_EMAIL], ['password', DEMO_PASSWORD]]), CLIENT);
    const token = String((answer?.body as Body).userData?.['secretToken']);

    expect([auth.accountEmailForToken(token), auth.accountEmailForToken('forged'), auth.accountEmailForToken('')]).toEqual([DEMO_EMAIL, undefined, undefined]);
    now += DAY;
    expect(auth.accountEmailForToken(token)).toBeUndefined();
  });

  it('end the oldest session of an account beyond its cap', async () => {
    const post = server({ maxSessionsPerAccount: 2 });
    // The awaits in the array run one after another, so the names match the login order. With a
    // cap of 2, the third login pushes out the first.
    const [oldest, middle, newest] = [await logInDemo(post), await logInDemo(post), await logInDemo(post)];
    const live = async (token: string) => (await post('postsubmitmodify', { userToken: token })).body.success;
    expect([await live(oldest), await live(middle), await live(newest)]).toEqual([false, true, true]);
  });

  it('refuse the Facebook login, with no session, when the server has no Facebook app', async () => {
    const answer = (await server()('postfblogin', fbPayload({ email: DEMO_EMAIL }))).body;
    expect(answer).toEqual({ success: false, message: expect.any(String) });
  });

  it('log in through Facebook once Facebook confirms the token, with the Facebook keys', async () => {
    const post = server({ facebook: facebookOf({ 'good-token': FB_USER }) });
    // The e-mail in the payload is the client's own claim and must be ignored in favour of the one
    // Facebook confirmed; the picture is taken from the payload.
    const answer = (await post('postfblogin', fbPayload({ email: 'someone-else@example.it', picture: { data: { url: 'https://fb.test/p.jpg' } } }))).body;

    expect(answer.success).toBe(true);
    expect(answer.userData).toMatchObject({ email: 'giulia@example.it', name: 'Giulia', lastname: 'Verdi', sex: 'F', group: 'clienti', isFacebook: true, fbId: '10001', fbPicture: 'https://fb.test/p.jpg' });
    const again = (await post('postfblogin', fbPayload({}))).body;
    // The same creation time shows that the second login found the account made by the first
    // instead of making another.
    expect(again.userData?.['created']).toBe(answer.userData?.['created']);
    expect((await post('postsubmitmodify', { userToken: String(again.userData?.['secretToken']) })).body.success).toBe(true);
  });

  // In the third row the token is valid, but the confirmed e-mail belongs to an account with a
  // password; a Facebook login must not open that account.
  it.each([
    ['a token Facebook does not confirm', { 'good-token': FB_USER }, fbPayload({ accessToken: 'forged', email: DEMO_EMAIL })],
    ['a token of another Facebook user', { 'good-token': FB_USER }, fbPayload({ id: '666', email: DEMO_EMAIL })],
    ['a Facebook user whose e-mail has a password account', { 'good-token': { ...FB_USER, email: DEMO_EMAIL } }, fbPayload({ email: DEMO_EMAIL })],
    ['a payload without token', { 'good-token': FB_USER }, fbPayload({ accessToken: '' })],
    ['a payload that is no JSON', { 'good-token': FB_USER }, { payload: 'not json' }],
  ])('refuse a Facebook login with %s, and open no session', async (_case, users, fields) => {
    const answer = (await server({ facebook: facebookOf(users) })('postfblogin', fields)).body;
    expect(answer).toEqual({ success: false, message: expect.any(String) });
  });

  it('slow a probe of which e-mails have accounts from one address, and tell how long to wait', async () => {
    let now = NOW;
    const post = server({ now: () => now, throttle: { registrationsPerAddress: 3 } });
    const probe = (email: string, client?: string) => post('postsubmitregistration', { ...REGISTRATION, email, repeatemail: email }, client);
    // Three attempts use up the allowance. The first is refused because its e-mail is taken, and
    // still counts, since that refusal is what a probe is after.
    for (const email of [DEMO_EMAIL, 'a@example.it', 'b@example.it']) expect((await probe(email)).body.message).not.toMatch(/Troppe/);

    expect((await probe(DEMO_EMAIL)).body).toEqual({ success: false, message: 'Troppe registrazioni da questa rete: riprova tra 20 minuti' });
    // The count belongs to the client address, so another one gets the ordinary answer at once.
    expect((await probe(DEMO_EMAIL, '198.51.100.9')).body).toEqual({ success: false, message: 'Esiste già un account con questa email' });
    // Waiting exactly as long as the message said must be enough for one more registration.
    now += 20 * 60 * 1000;
    expect((await probe('c@example.it')).body.success).toBe(true);
  });

  it('slow password guessing on one account from many addresses, the same for an e-mail without account', async () => {
    const post = server({ now: () => NOW, throttle: { failuresPerAccount: 2 } });
    const guess = (email: string, password: string, client: string) => post('postlogin', { email, password }, client);
    const throttled = { success: false, message: 'Troppi tentativi di accesso per questo account: riprova tra 8 minuti' };
    for (const email of [DEMO_EMAIL, 'nessuno@example.it']) {
      await guess(email, 'sbagliata-1', '198.51.100.1');
      await guess(email, 'sbagliata-2', '198.51.100.2');
      // The right password is refused too: two failures from two other addresses have used up the
      // account's allowance. The capitals show that spelling the e-mail differently does not start
      // a new count.
      expect((await guess(email.toUpperCase(), DEMO_PASSWORD, '198.51.100.3')).body).toEqual(throttled);
    }
  });

  it('count only the failures of an account, and every login attempt of an address, Facebook ones too', async () => {
    const post = server({ now: () => NOW, throttle: { failuresPerAccount: 1, loginsPerAddress: 3 }, facebook: facebookOf({ 'good-token': FB_USER }) });
    // Only one failure is allowed per account, yet three good logins pass, so successes don't
    // count there. They do count for the address, whose three attempts are now spent.
    for (const _ of [1, 2, 3]) expect((await post('postlogin', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).body.success).toBe(true);
    const throttled = { success: false, message: 'Troppi tentativi di accesso da questa rete: riprova tra 5 minuti' };
    expect((await post('postlogin', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).body).toEqual(throttled);
    // Facebook logins share the address's count with password logins; the line after shows that
    // the same payload works from another address.
    expect((await post('postfblogin', fbPayload({}))).body).toEqual(throttled);
    expect((await post('postfblogin', fbPayload({}), '198.51.100.9')).body.success).toBe(true);
  });

  it('serve the three pages under the slug, their texts escaped', () => {
    const pages = new AuthRoutes(SeedData.fromFile(DATA_FILE).section('auth'), 'brevano').pages();

    expect(pages.map((page) => page.path)).toEqual([
      '/plugin/pluginAuth0.2/termsandcondition/brevano',
      '/plugin/pluginAuth0.2/privacy/brevano',
      '/plugin/pluginAuth0.2/userpasswordreset/brevano',
    ]);
    expect(pages[0]?.html).toContain('<title>Termini e condizioni di uso</title>');
    // The apostrophe arrives as `&#39;`, which shows that texts from the data file are escaped
    // before they enter the HTML.
    expect(pages[0]?.html).toContain('L&#39;app di Pizzeria Brevano');
  });
});

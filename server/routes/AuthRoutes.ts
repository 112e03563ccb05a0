import { randomBytes } from 'node:crypto';
import { AttemptLimiter } from '../AttemptLimiter';
import type { FacebookUser, FacebookVerifier } from '../FacebookTokenCheck';
import { hashPassword, needsRehash, verifyPassword } from '../passwordHash';
import type { FormFields, Route, RouteAnswer, RouteModule, WebPage } from '../Route';
import { isObject } from '../SeedData';
import { SessionStore } from '../SessionStore';
import { ok, parseJsonObject, refuse, refuseUntil } from './answers';
import { MAX_EMAIL_LENGTH, MAX_PASSWORD_LENGTH, problemsMessage, registrationProblems, updateProblems, withinLimit } from './profileChecks';

type JsonRecord = Record<string, unknown>;

/** One account of the reserved area; the password only as its salted scrypt hash. */
interface Account {
  quovixId: number;
  email: string;
  passwordHash: string;
  created: string;
  group: string;
  fbId: string;
  profile: Record<(typeof PROFILE_KEYS)[number], string>;
}

export interface AuthOptions {
  /** Checks Facebook access tokens; without it the Facebook login is refused. */
  readonly facebook?: FacebookVerifier;
  /** How long a login lasts; 30 days unless told. */
  readonly sessionLifetimeMs?: number;
  /** How many sessions one account keeps at once; a further login ends the oldest. 10 unless told. */
  readonly maxSessionsPerAccount?: number;
  /** How fast logins and registrations may come; `AUTH_THROTTLE_DEFAULTS` unless told. */
  readonly throttle?: Partial<AuthThrottle>;
  readonly now?: () => number;
}

/**
 * Attempts allowed in bursts, each coming back one by one over its window: so probing which e-mail addresses
 * have accounts, guessing passwords and flooding the password hashing all go slowly.
 */
export interface AuthThrottle {
  /** Login attempts (by form and by Facebook) from one client address in 15 minutes. */
  readonly loginsPerAddress: number;
  /** Registration attempts from one client address in an hour. */
  readonly registrationsPerAddress: number;
  /** Failed logins and registrations naming one e-mail address (or Facebook user) in 15 minutes. */
  readonly failuresPerAccount: number;
}

export const AUTH_THROTTLE_DEFAULTS: AuthThrottle = { loginsPerAddress: 30, registrationsPerAddress: 10, failuresPerAccount: 10 };
const QUARTER_HOUR_MS = 15 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/** The answer to a request whose `userToken` has no live session. */
const SESSION_ENDED_MESSAGE = 'Sessione scaduta: accedi di nuovo';

interface PrivateMessage {
  readonly to: 'user' | 'group';
  /** The account's e-mail for a message to one user, the group's name for a message to a group. */
  readonly recipient: string;
  readonly timestamp: number;
  readonly text: string;
}

interface PageText {
  readonly title: string;
  readonly paragraphs: readonly string[];
}

/** Profile fields that registration sets and the update changes (`companyname` and `civic` only registration). */
const PROFILE_KEYS = ['name', 'lastname', 'companyname', 'phonenumber', 'fiscalcode', 'vat', 'address', 'civic', 'city', 'province', 'sex', 'zip', 'birthdate'] as const;
const UPDATE_KEYS = ['name', 'lastname', 'birthdate', 'phonenumber', 'fiscalcode', 'vat', 'address', 'zip', 'province', 'city', 'sex'] as const;
const PAGE_NAMES = ['termsandcondition', 'privacy', 'userpasswordreset'] as const;
const BASE = '/plugin/pluginAuth0.2';
const NEW_ACCOUNT_GROUP = 'clienti';
const WRONG_LOGIN = 'Email o password non corretti';
const ACCOUNT_EXISTS = 'Esiste già un account con questa email';
const DEFAULT_SESSION_DAYS = 30;
const DEFAULT_SESSIONS_PER_ACCOUNT = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The reserved area's endpoints: registration, login by form and by
 * Facebook, profile update and private messages, and its three web pages
 * under the app's slug. Accounts and sessions live in memory for the run;
 * a login opens a session under a fresh random token, which lasts a set time.
 */
export class AuthRoutes implements RouteModule {
  private readonly accounts: Account[];
  private readonly messages: readonly PrivateMessage[];
  private readonly pageTexts: Readonly<Record<(typeof PAGE_NAMES)[number], PageText>>;
  private readonly sessions: SessionStore<Account>;
  private readonly facebook: FacebookVerifier | undefined;
  private readonly now: () => number;
  private readonly loginsByClient: AttemptLimiter;
  private readonly registrationsByClient: AttemptLimiter;
  /** Counts failures only: a login or registration that succeeds gives its attempt back. */
  private readonly failuresByAccount: AttemptLimiter;
  /** A hash of no one's password, checked for an unknown e-mail so that it costs what a known one costs. */
  private readonly decoyHash: Promise<string>;
  private nextQuovixId: number;

  /** Runs at start-up with the data set's "auth" section; throws when it is not of the expected form. */
  constructor(
    section: unknown,
    private readonly slug: string,
    options: AuthOptions = {},
  ) {
    if (!isObject(section)) throw new Error('The data set needs an "auth" section');
    this.now = options.now ?? Date.now;
    this.facebook = options.facebook;
    this.sessions = new SessionStore({
      lifetimeMs: options.sessionLifetimeMs ?? DEFAULT_SESSION_DAYS * DAY_MS,
      maxPerOwner: options.maxSessionsPerAccount ?? DEFAULT_SESSIONS_PER_ACCOUNT,
      now: this.now,
    });
    const throttle = { ...AUTH_THROTTLE_DEFAULTS, ...options.throttle };
    this.loginsByClient = new AttemptLimiter({ attempts: throttle.loginsPerAddress, windowMs: QUARTER_HOUR_MS }, this.now);
    this.registrationsByClient = new AttemptLimiter({ attempts: throttle.registrationsPerAddress, windowMs: HOUR_MS }, this.now);
    this.failuresByAccount = new AttemptLimiter({ attempts: throttle.failuresPerAccount, windowMs: QUARTER_HOUR_MS }, this.now);
    this.accounts = list(section, 'users').map(readAccount);
    this.messages = list(section, 'privateMessages').map(readMessage);
    this.pageTexts = readPages(section['pages']);
    this.nextQuovixId = Math.max(100, ...this.accounts.map((account) => account.quovixId)) + 1;
    this.decoyHash = hashPassword(randomBytes(16).toString('hex'));
  }

  routes(): readonly Route[] {
    return [
      { path: `${BASE}/postsubmitregistration`, handle: (fields, client) => this.register(fields, client) },
      { path: `${BASE}/postlogin`, handle: (fields, client) => this.logIn(fields, client) },
      { path: `${BASE}/postfblogin`, handle: (fields, client) => this.logInWithFacebook(fields, client) },
      { path: `${BASE}/postsubmitmodify`, handle: (fields) => this.update(fields) },
      { path: `${BASE}/getprivatenotification`, handle: (fields) => this.privateMessages(fields) },
    ];
  }

  /** The e-mail of the account whose session the token opened, for the other plugins' endpoints; undefined for no session. */
  accountEmailForToken(token: string): string | undefined {
    return token === '' ? undefined : this.sessions.find(token)?.email;
  }

  pages(): readonly WebPage[] {
    return PAGE_NAMES.map((name) => ({ path: `${BASE}/${name}/${this.slug}`, html: pageHtml(this.pageTexts[name]) }));
  }

  private async register(fields: FormFields, client: string): Promise<RouteAnswer> {
    const email = text(fields, 'email').trim();
    const account = accountKey(email);
    const throttled =
      this.throttled(this.registrationsByClient, client, 'Troppe registrazioni da questa rete') ??
      this.throttledAccount(account, 'Troppi tentativi per questo indirizzo email');
    if (throttled) return throttled;
    const problems = registrationProblems(fields, this.now());
    if (this.accountByEmail(email)) problems.push(ACCOUNT_EXISTS);
    if (problems.length > 0) return refuse(problemsMessage(problems));
    const passwordHash = await hashPassword(text(fields, 'password'));
    // Another registration of the same address may have finished while this one was hashing.
    if (this.accountByEmail(email)) return refuse(ACCOUNT_EXISTS);
    const profile = Object.fromEntries(PROFILE_KEYS.map((key) => [key, text(fields, key).trim()])) as Account['profile'];
    this.accounts.push({
      quovixId: this.nextQuovixId++,
      email,
      passwordHash,
      created: nowStamp(this.now()),
      group: NEW_ACCOUNT_GROUP,
      fbId: '',
      profile,
    });
    this.failuresByAccount.giveBack(account);
    return ok({ success: true, message: 'Registrazione completata: ora puoi accedere con la tua email e la tua password' });
  }

  private async logIn(fields: FormFields, client: string): Promise<RouteAnswer> {
    const email = text(fields, 'email');
    const password = text(fields, 'password');
    const throttled =
      this.throttled(this.loginsByClient, client, 'Troppi tentativi di accesso da questa rete') ??
      this.throttledAccount(accountKey(email), 'Troppi tentativi di accesso per questo account');
    if (throttled) return throttled;
    if (email.length > MAX_EMAIL_LENGTH || password.length > MAX_PASSWORD_LENGTH) return refuse(WRONG_LOGIN);
    const account = this.accountByEmail(email);
    // An unknown e-mail, or an account without a password, is checked against the decoy: the same answer after
    // the same work as a wrong password, so neither the answer nor its time tells which accounts exist.
    const stored = account?.passwordHash || (await this.decoyHash);
    const matches = await verifyPassword(password, stored);
    if (!account || !account.passwordHash || !matches) return refuse(WRONG_LOGIN);
    if (needsRehash(account.passwordHash)) account.passwordHash = await hashPassword(password);
    this.failuresByAccount.giveBack(accountKey(email));
    return ok({ success: true, message: 'Accesso effettuato', userData: this.formUserData(account, this.sessions.open(account)) });
  }

  /**
   * Trusts nothing of the client's payload before Facebook has confirmed its access token; the account is then
   * found by the Facebook id that Facebook gives, never by an e-mail address alone.
   */
  private async logInWithFacebook(fields: FormFields, client: string): Promise<RouteAnswer> {
    const byClient = this.throttled(this.loginsByClient, client, 'Troppi tentativi di accesso da questa rete');
    if (byClient) return byClient;
    const profile = parseJsonObject(text(fields, 'payload'));
    const accessToken = profile?.['accessToken'];
    const claimedId = profile?.['id'];
    if (!profile || typeof accessToken !== 'string' || accessToken === '' || typeof claimedId !== 'string' || claimedId === '') {
      return refuse('Dati Facebook non validi');
    }
    if (!this.facebook) return refuse('Accesso con Facebook non disponibile');
    const facebookAccount = accountKey(`facebook:${claimedId}`);
    const byAccount = this.throttledAccount(facebookAccount, 'Troppi tentativi di accesso per questo account');
    if (byAccount) return byAccount;
    const user = await this.facebook.verify(accessToken, claimedId);
    if (!user) return refuse('Accesso con Facebook non riuscito');
    const fbId = user.id;
    let account = this.accounts.find((a) => a.fbId === fbId);
    if (!account) {
      if (user.email && this.accountByEmail(user.email)) return refuse(`${ACCOUNT_EXISTS}: accedi con email e password`);
      account = this.facebookAccount(user);
    }
    this.failuresByAccount.giveBack(facebookAccount);
    const picture = (profile['picture'] as { data?: { url?: unknown } } | undefined)?.data?.url;
    const ageRange = profile['age_range'] as { min?: unknown } | undefined;
    return ok({
      success: true,
      userData: {
        secretToken: this.sessions.open(account),
        created: account.created,
        name: account.profile.name,
        lastname: account.profile.lastname,
        email: account.email,
        phonenumber: account.profile.phonenumber,
        fiscalcode: account.profile.fiscalcode,
        address: account.profile.address,
        city: account.profile.city,
        province: account.profile.province,
        sex: account.profile.sex,
        zip: account.profile.zip,
        group: account.group,
        birthdate: account.profile.birthdate,
        isFacebook: true,
        fbId,
        fbAccessToken: accessToken,
        fbRangeAge: ageRange?.min === undefined ? '' : `${String(ageRange.min)}+`,
        fbPicture: typeof picture === 'string' ? picture : '',
      },
    });
  }

  /** Changes the fields the request sends, an empty one included; a field it leaves out keeps its value. */
  private update(fields: FormFields): RouteAnswer {
    const token = text(fields, 'userToken');
    const account = this.sessions.find(token);
    if (!account) return refuse(SESSION_ENDED_MESSAGE);
    const problems = updateProblems(fields, UPDATE_KEYS, this.now());
    if (problems.length > 0) return refuse(problemsMessage(problems));
    for (const key of UPDATE_KEYS) {
      const value = fields.get(key);
      if (value !== undefined) account.profile[key] = value.trim();
    }
    return ok({ success: true, message: 'Dati modificati correttamente', userData: this.formUserData(account, token) });
  }

  private privateMessages(fields: FormFields): RouteAnswer {
    const account = this.sessions.find(text(fields, 'userToken'));
    if (!account) return { status: 403, body: { success: false, message: SESSION_ENDED_MESSAGE } };
    const mine = this.messages.filter((m) => (m.to === 'user' ? sameEmail(m.recipient, account.email) : m.recipient === account.group));
    return ok({
      privateMessage: mine.map((m) => ({ date: { timestamp: m.timestamp }, text: m.text, user: m.to === 'user', group: m.to === 'group' })),
    });
  }

  /** The user data of a form login and of an update: the platform spells `phoneNumber` so, and adds `quovixId` and `civic`. */
  private formUserData(account: Account, token: string): JsonRecord {
    const p = account.profile;
    return {
      secretToken: token,
      quovixId: account.quovixId,
      name: p.name,
      lastname: p.lastname,
      email: account.email,
      companyname: p.companyname,
      phoneNumber: p.phonenumber,
      fiscalcode: p.fiscalcode,
      vat: p.vat,
      address: p.address,
      civic: p.civic,
      city: p.city,
      province: p.province,
      sex: p.sex,
      zip: p.zip,
      birthdate: p.birthdate,
    };
  }

  private facebookAccount(user: FacebookUser): Account {
    const sex = user.gender === 'male' ? 'M' : user.gender === 'female' ? 'F' : 'N/A';
    const profileFields = Object.fromEntries(PROFILE_KEYS.map((key) => [key, ''])) as Account['profile'];
    const account: Account = {
      quovixId: this.nextQuovixId++,
      email: withinLimit('email', user.email),
      passwordHash: '',
      created: nowStamp(this.now()),
      group: NEW_ACCOUNT_GROUP,
      fbId: user.id,
      profile: { ...profileFields, name: withinLimit('name', user.firstName), lastname: withinLimit('lastname', user.lastName), sex },
    };
    this.accounts.push(account);
    return account;
  }

  /** Spends one attempt of the key; the refusal to answer, with the minutes to wait, when it has none left. */
  private throttled(limiter: AttemptLimiter, key: string, reason: string): RouteAnswer | undefined {
    const waitMs = limiter.take(key);
    return waitMs > 0 ? refuseUntil(reason, waitMs) : undefined;
  }

  /** As `throttled`, for the failures of the account an attempt names; an attempt that names none is not counted. */
  private throttledAccount(key: string, reason: string): RouteAnswer | undefined {
    return key === '' ? undefined : this.throttled(this.failuresByAccount, key, reason);
  }

  private accountByEmail(email: string): Account | undefined {
    return this.accounts.find((account) => sameEmail(account.email, email));
  }
}

function text(fields: FormFields, name: string): string {
  return fields.get(name) ?? '';
}

/** The account an attempt names, as the failures are counted: its e-mail compared as logins compare it, cut to a bounded key. */
function accountKey(name: string): string {
  return name.trim().toLowerCase().slice(0, MAX_EMAIL_LENGTH + 1);
}

function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

function nowStamp(now: number): string {
  return new Date(now).toISOString().slice(0, 19).replace('T', ' ');
}

function list(section: JsonRecord, key: string): JsonRecord[] {
  const value = section[key];
  if (!Array.isArray(value) || !value.every(isObject)) throw new Error(`The data set's auth.${key} must be a list of records`);
  return value;
}

function readAccount(user: JsonRecord): Account {
  const email = user['email'];
  const passwordHash = user['passwordHash'];
  if (typeof email !== 'string' || typeof passwordHash !== 'string' || !passwordHash.startsWith('scrypt:')) {
    throw new Error('Each of auth.users needs an email and a scrypt passwordHash');
  }
  const profile = Object.fromEntries(PROFILE_KEYS.map((key) => [key, typeof user[key] === 'string' ? user[key] : ''])) as Account['profile'];
  return {
    quovixId: Number(user['quovixId']) || 0,
    email,
    passwordHash,
    created: typeof user['created'] === 'string' ? user['created'] : '',
    group: typeof user['group'] === 'string' ? user['group'] : NEW_ACCOUNT_GROUP,
    fbId: '',
    profile,
  };
}

function readMessage(message: JsonRecord): PrivateMessage {
  const { to, text: body, timestamp } = message;
  const recipient = to === 'user' ? message['email'] : message['group'];
  if ((to !== 'user' && to !== 'group') || typeof recipient !== 'string' || typeof body !== 'string' || typeof timestamp !== 'number') {
    throw new Error('Each of auth.privateMessages needs "to" (user with an email, or group with a group), a text and a timestamp in seconds');
  }
  return { to, recipient, text: body, timestamp };
}

function readPages(pages: unknown): Record<(typeof PAGE_NAMES)[number], PageText> {
  if (!isObject(pages)) throw new Error('The data set\'s auth.pages must give the reserved area\'s pages');
  const read = (name: (typeof PAGE_NAMES)[number]): PageText => {
    const page = pages[name];
    if (!isObject(page) || typeof page['title'] !== 'string' || !Array.isArray(page['paragraphs'])) {
      throw new Error(`The data set's auth.pages.${name} needs a title and paragraphs`);
    }
    return { title: page['title'], paragraphs: page['paragraphs'].map(String) };
  };
  return { termsandcondition: read('termsandcondition'), privacy: read('privacy'), userpasswordreset: read('userpasswordreset') };
}

function pageHtml(page: PageText): string {
  const paragraphs = page.paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('\n    ');
  return `<!doctype html>
<html lang="it">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(page.title)}</title>
    <style>body { font: 16px/1.5 system-ui, sans-serif; margin: 24px; color: #222; } h1 { font-size: 22px; }</style>
  </head>
  <body>
    <h1>${escapeHtml(page.title)}</h1>
    ${paragraphs}
  </body>
</html>
`;
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

import { randomBytes } from 'node:crypto';
import { hashPassword, verifyPassword } from '../passwordHash';
import type { FormFields, Route, RouteAnswer, RouteModule, WebPage } from '../Route';
import { isObject } from '../SeedData';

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
const MIN_PASSWORD = 8;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The reserved area's endpoints: registration, login by form and by
 * Facebook, profile update and private messages, and its three web pages
 * under the app's slug. Accounts and sessions live in memory for the run;
 * a login opens a session under a fresh random token.
 */
export class AuthRoutes implements RouteModule {
  private readonly accounts: Account[];
  private readonly messages: readonly PrivateMessage[];
  private readonly pageTexts: Readonly<Record<(typeof PAGE_NAMES)[number], PageText>>;
  private readonly sessions = new Map<string, Account>();
  private nextQuovixId: number;

  /** Runs at start-up with the data set's "auth" section; throws when it is not of the expected form. */
  constructor(
    section: unknown,
    private readonly slug: string,
  ) {
    if (!isObject(section)) throw new Error('The data set needs an "auth" section');
    this.accounts = list(section, 'users').map(readAccount);
    this.messages = list(section, 'privateMessages').map(readMessage);
    this.pageTexts = readPages(section['pages']);
    this.nextQuovixId = Math.max(100, ...this.accounts.map((account) => account.quovixId)) + 1;
  }

  routes(): readonly Route[] {
    return [
      { path: `${BASE}/postsubmitregistration`, handle: (fields) => this.register(fields) },
      { path: `${BASE}/postlogin`, handle: (fields) => this.logIn(fields) },
      { path: `${BASE}/postfblogin`, handle: (fields) => this.logInWithFacebook(fields) },
      { path: `${BASE}/postsubmitmodify`, handle: (fields) => this.update(fields) },
      { path: `${BASE}/getprivatenotification`, handle: (fields) => this.privateMessages(fields) },
    ];
  }

  /** The e-mail of the account whose session the token opened, for the other plugins' endpoints; undefined for no session. */
  accountEmailForToken(token: string): string | undefined {
    return token === '' ? undefined : this.sessions.get(token)?.email;
  }

  pages(): readonly WebPage[] {
    return PAGE_NAMES.map((name) => ({ path: `${BASE}/${name}/${this.slug}`, html: pageHtml(this.pageTexts[name]) }));
  }

  private register(fields: FormFields): RouteAnswer {
    const email = text(fields, 'email').trim();
    const password = text(fields, 'password');
    const refusal = registrationRefusal(fields, email, password) ?? (this.accountByEmail(email) ? 'Esiste già un account con questa email' : undefined);
    if (refusal) return refuse(refusal);
    const profile = Object.fromEntries(PROFILE_KEYS.map((key) => [key, text(fields, key).trim()])) as Account['profile'];
    this.accounts.push({
      quovixId: this.nextQuovixId++,
      email,
      passwordHash: hashPassword(password),
      created: nowStamp(),
      group: NEW_ACCOUNT_GROUP,
      fbId: '',
      profile,
    });
    return ok({ success: true, message: 'Registrazione completata: ora puoi accedere con la tua email e la tua password' });
  }

  private logIn(fields: FormFields): RouteAnswer {
    const account = this.accountByEmail(text(fields, 'email'));
    // The same answer for an unknown e-mail and a wrong password, so the answer tells no one which accounts exist.
    if (!account || !account.passwordHash || !verifyPassword(text(fields, 'password'), account.passwordHash)) {
      return refuse('Email o password non corretti');
    }
    return ok({ success: true, message: 'Accesso effettuato', userData: this.formUserData(account, this.openSession(account)) });
  }

  private logInWithFacebook(fields: FormFields): RouteAnswer {
    const profile = parseJson(text(fields, 'payload'));
    const accessToken = profile?.['accessToken'];
    const fbId = profile?.['id'];
    if (!profile || typeof accessToken !== 'string' || accessToken === '' || typeof fbId !== 'string' || fbId === '') {
      return refuse('Dati Facebook non validi');
    }
    const email = typeof profile['email'] === 'string' ? profile['email'] : '';
    const account = this.accounts.find((a) => a.fbId === fbId) ?? (email ? this.accountByEmail(email) : undefined) ?? this.facebookAccount(profile, fbId, email);
    account.fbId = fbId;
    const picture = (profile['picture'] as { data?: { url?: unknown } } | undefined)?.data?.url;
    const ageRange = profile['age_range'] as { min?: unknown } | undefined;
    return ok({
      success: true,
      userData: {
        secretToken: this.openSession(account),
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

  private update(fields: FormFields): RouteAnswer {
    const token = text(fields, 'userToken');
    const account = this.sessions.get(token);
    if (!account) return refuse('Sessione scaduta: accedi di nuovo');
    const birthdate = text(fields, 'birthdate').trim();
    if (!isIsoDayOrEmpty(birthdate)) return refuse('Data di nascita non valida');
    for (const key of UPDATE_KEYS) account.profile[key] = text(fields, key).trim();
    return ok({ success: true, message: 'Dati modificati correttamente', userData: this.formUserData(account, token) });
  }

  private privateMessages(fields: FormFields): RouteAnswer {
    const account = this.sessions.get(text(fields, 'userToken'));
    if (!account) return { status: 403, body: { success: false, message: 'Sessione scaduta: accedi di nuovo' } };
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

  private facebookAccount(profile: JsonRecord, fbId: string, email: string): Account {
    const name = (key: string): string => (typeof profile[key] === 'string' ? (profile[key] as string) : '');
    const sex = name('gender') === 'male' ? 'M' : name('gender') === 'female' ? 'F' : 'N/A';
    const profileFields = Object.fromEntries(PROFILE_KEYS.map((key) => [key, ''])) as Account['profile'];
    const account: Account = {
      quovixId: this.nextQuovixId++,
      email,
      passwordHash: '',
      created: nowStamp(),
      group: NEW_ACCOUNT_GROUP,
      fbId,
      profile: { ...profileFields, name: name('first_name'), lastname: name('last_name'), sex },
    };
    this.accounts.push(account);
    return account;
  }

  private openSession(account: Account): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, account);
    return token;
  }

  private accountByEmail(email: string): Account | undefined {
    return this.accounts.find((account) => sameEmail(account.email, email));
  }
}

function registrationRefusal(fields: FormFields, email: string, password: string): string | undefined {
  if (!EMAIL.test(email)) return 'Indirizzo email non valido';
  if (text(fields, 'repeatemail').trim() !== email) return 'Le due email non coincidono';
  if (password.length < MIN_PASSWORD) return `La password deve avere almeno ${MIN_PASSWORD} caratteri`;
  if (text(fields, 'repeatpassword') !== password) return 'Le due password non coincidono';
  if (text(fields, 'privacy') !== 'privacy') return "È necessario acconsentire al trattamento dei dati personali";
  if (text(fields, 'terms') !== 'terms&condition') return 'È necessario accettare i termini e condizioni di uso';
  if (!isIsoDayOrEmpty(text(fields, 'birthdate').trim())) return 'Data di nascita non valida';
  return undefined;
}

function text(fields: FormFields, name: string): string {
  return fields.get(name) ?? '';
}

function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

function isIsoDayOrEmpty(value: string): boolean {
  if (value === '') return true;
  const match = ISO_DAY.exec(value);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function nowStamp(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

function parseJson(value: string): JsonRecord | undefined {
  try {
    const parsed: unknown = JSON.parse(value);
    return isObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function ok(body: object): RouteAnswer {
  return { status: 200, body };
}

function refuse(message: string): RouteAnswer {
  return ok({ success: false, message });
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

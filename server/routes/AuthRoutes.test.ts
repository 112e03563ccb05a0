import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { verifyPassword } from '../passwordHash';
import type { RouteAnswer } from '../Route';
import { SeedData } from '../SeedData';
import { AuthRoutes } from './AuthRoutes';

const DATA_FILE = join(__dirname, '..', 'data', 'brevano.json');
const DEMO_EMAIL = 'mario.rossi@example.it';
const DEMO_PASSWORD = 'Brevano-Demo-2026';

type Body = Record<string, unknown> & { success?: unknown; message?: unknown; userData?: Record<string, unknown> };

function server(): (path: string, fields?: Record<string, string>) => { status: number; body: Body } {
  const routes = new AuthRoutes(SeedData.fromFile(DATA_FILE).section('auth'), 'brevano').routes();
  return (path, fields = {}) => {
    const route = routes.find((r) => r.path === `/plugin/pluginAuth0.2/${path}`);
    if (!route) throw new Error(`no route ${path}`);
    const answer: RouteAnswer = route.handle(new Map(Object.entries({ app: 'brevano', id: 'device', type: 'android', ...fields })));
    return { status: answer.status, body: answer.body as Body };
  };
}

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

describe('reserved area endpoints', () => {
  it('keep the demo password only as a salted scrypt hash', () => {
    const data = readFileSync(DATA_FILE, 'utf8');
    const [user] = JSON.parse(data).auth.users as { passwordHash: string }[];

    expect(data).not.toContain(DEMO_PASSWORD);
    expect(user?.passwordHash).toMatch(/^scrypt:16384:8:1:[0-9a-f]{32}:[0-9a-f]{128}$/);
    expect(verifyPassword(DEMO_PASSWORD, user!.passwordHash)).toBe(true);
    expect(verifyPassword(`${DEMO_PASSWORD}x`, user!.passwordHash)).toBe(false);
  });

  it('log the demo user in with a fresh token each time and the form-login keys', () => {
    const post = server();
    const first = post('postlogin', { email: DEMO_EMAIL, password: DEMO_PASSWORD }).body;
    const second = post('postlogin', { email: ' Mario.Rossi@Example.it ', password: DEMO_PASSWORD }).body;

    expect(first.success).toBe(true);
    expect(Object.keys(first.userData ?? {})).toEqual([
      'secretToken', 'quovixId', 'name', 'lastname', 'email', 'companyname', 'phoneNumber', 'fiscalcode',
      'vat', 'address', 'civic', 'city', 'province', 'sex', 'zip', 'birthdate',
    ]);
    expect(first.userData?.['birthdate']).toBe('1985-04-12');
    expect(String(first.userData?.['secretToken'])).toMatch(/^[\w-]{32}$/);
    expect(second.userData?.['secretToken']).not.toBe(first.userData?.['secretToken']);
  });

  it.each([
    ['a wrong password', { email: DEMO_EMAIL, password: 'sbagliata' }],
    ['an unknown e-mail', { email: 'nessuno@example.it', password: DEMO_PASSWORD }],
  ])('refuse %s with the same message', (_case, fields) => {
    expect(server()('postlogin', fields).body).toEqual({ success: false, message: 'Email o password non corretti' });
  });

  it.each([
    ['email', 'anna@', 'Indirizzo email non valido'],
    ['repeatemail', 'anna@example.com', 'Le due email non coincidono'],
    ['repeatpassword', 'altra-password', 'Le due password non coincidono'],
    ['privacy', '', "È necessario acconsentire al trattamento dei dati personali"],
    ['terms', '', 'È necessario accettare i termini e condizioni di uso'],
    ['birthdate', '1992-02-30', 'Data di nascita non valida'],
  ])('refuse a registration whose %s is %j', (field, value, message) => {
    expect(server()('postsubmitregistration', { ...REGISTRATION, [field]: value }).body).toEqual({ success: false, message });
  });

  it('register a new account that logs in, gets the group messages and cannot register twice', () => {
    const post = server();
    expect(post('postsubmitregistration', REGISTRATION).body.success).toBe(true);
    expect(post('postsubmitregistration', REGISTRATION).body).toEqual({ success: false, message: 'Esiste già un account con questa email' });

    const login = post('postlogin', { email: 'anna@example.it', password: 'lunga-abbastanza' }).body;
    expect(login.userData).toMatchObject({ name: 'Anna', province: 'TO', sex: 'F', birthdate: '1992-07-30' });
    const messages = post('getprivatenotification', { userToken: String(login.userData?.['secretToken']) }).body['privateMessage'];
    expect(messages).toEqual([
      { date: { timestamp: 1797336000 }, text: expect.any(String), user: false, group: true },
      { date: { timestamp: 1795167000 }, text: expect.any(String), user: false, group: true },
    ]);
  });

  it('update the profile of a session and refuse an unknown token', () => {
    const post = server();
    const token = String(post('postlogin', { email: DEMO_EMAIL, password: DEMO_PASSWORD }).body.userData?.['secretToken']);
    const updated = post('postsubmitmodify', { userToken: token, name: 'Marco', birthdate: '', phonenumber: '02 999', province: 'MB' }).body;

    expect(updated).toMatchObject({ success: true, userData: { secretToken: token, name: 'Marco', birthdate: '', phoneNumber: '02 999', province: 'MB' } });
    expect(post('postsubmitmodify', { userToken: 'forged', name: 'X' }).body).toEqual({ success: false, message: 'Sessione scaduta: accedi di nuovo' });
    expect(post('getprivatenotification', { userToken: 'forged' }).status).toBe(403);
  });

  it('log in through Facebook with the Facebook keys, and refuse a payload without token', () => {
    const post = server();
    const payload = { id: '10001', email: DEMO_EMAIL, first_name: 'Mario', last_name: 'Rossi', accessToken: 'fb-token' };
    const answer = post('postfblogin', { payload: JSON.stringify(payload) }).body;

    expect(answer.success).toBe(true);
    expect(answer.userData).toMatchObject({ email: DEMO_EMAIL, phonenumber: '333 120 4455', group: 'clienti', isFacebook: true, fbId: '10001' });
    expect(post('postfblogin', { payload: JSON.stringify({ ...payload, accessToken: '' }) }).body.success).toBe(false);
    expect(post('postfblogin', { payload: 'not json' }).body.success).toBe(false);
  });

  it('serve the three pages under the slug, their texts escaped', () => {
    const pages = new AuthRoutes(SeedData.fromFile(DATA_FILE).section('auth'), 'brevano').pages();

    expect(pages.map((page) => page.path)).toEqual([
      '/plugin/pluginAuth0.2/termsandcondition/brevano',
      '/plugin/pluginAuth0.2/privacy/brevano',
      '/plugin/pluginAuth0.2/userpasswordreset/brevano',
    ]);
    expect(pages[0]?.html).toContain('<title>Termini e condizioni di uso</title>');
    expect(pages[0]?.html).toContain('L&#39;app di Pizzeria Brevano');
  });
});

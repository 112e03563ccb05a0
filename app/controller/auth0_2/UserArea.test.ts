/*
 * Runs the profile tab and the update form inside a started app, with a stored user on the device
 * and canned answers from a fake server. Tests act by clicking rows and buttons, then read the
 * outcome from the page stack, the stored user, the message boxes and the requests sent. An
 * update's answer arrives asynchronously, so `settle` has to come between the submit click and the
 * checks on its result.
 */
import { describe, expect, it } from 'vitest';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import { settle } from '../../../platform/data/FakeHttpClient';
import type { HttpResult } from '../../../platform/data/HttpClient';
import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import type { AppEvents } from '../../utils/AppEvents';
import { LoginState } from '../../utils/LoginState';
import {
  UPDATE_PATH,
  activeTabId,
  boxTexts,
  closeBoxes,
  form,
  openProfileTab,
  stackIds,
  startArea,
  tabPanel,
} from '../../../test/support/reservedArea';
import { deviceWithUser } from '../../../test/support/storedUser';
import { useTimeZone } from '../../../test/support/timeZone';

/**
 * The stored record most tests start from. `birthdate` is text here, while the form gives a
 * `Date`, so the update tests cover the conversion both ways. `companyname`, `created`, `group`
 * and `email` have no field in the update form.
 */
const STORED = {
  secretToken: 'tok-stored-55aa',
  created: '2025-01-01',
  name: 'Luca',
  lastname: 'Bianchi',
  email: 'luca@example.it',
  companyname: 'Bianchi snc',
  phonenumber: '02 1234',
  fiscalcode: 'BNCLCU85C10F205Z',
  vat: 'IT999',
  address: 'Via Dante 3',
  city: 'Monza',
  province: 'MB',
  sex: 'M',
  zip: '20900',
  group: 'clienti',
  birthdate: '1985-03-10',
};

function rowLabels(): string[] {
  return [...document.querySelectorAll('#auth0_2ReservedAreaActionList .tk-list-item')].map((row) => row.textContent?.trim() ?? '');
}

/**
 * Throws when the row is missing, so a test stops with the label it looked for instead of failing
 * later on a click that never happened.
 */
function rowElement(label: string): HTMLElement {
  const row = [...document.querySelectorAll<HTMLElement>('#auth0_2ReservedAreaActionList .tk-list-item')].find(
    (element) => element.textContent?.trim() === label,
  );
  if (!row) throw new Error(`no row ${label}`);
  return row;
}

/**
 * Leaves the app with the update form on top of the profile. Callers read the form without a
 * `settle`, which relies on the form classes having loaded by the time the row is clicked:
 * `withFormViews` then pushes the form during the click itself. Without `answer` no reply is
 * registered for the update path.
 */
async function openUpdateForm(answer?: HttpResult) {
  const running = await startArea({
    ...deviceWithUser(STORED),
    server: (http) => {
      if (answer) http.on(UPDATE_PATH, answer);
    },
  });
  openProfileTab();
  rowElement('Modifica Profilo').click();
  return running;
}

describe('profile tab', () => {
  it('takes the placeholder’s place as the third tab when the reserved area is listed', async () => {
    await startArea();

    expect(tabPanel().getTabs().map((tab) => tab.getTitle())).toEqual(['Home', 'Gallery', 'Il mio profilo', 'Notifiche', 'Contatti']);
    // The two positions differ by one: the third tab, index 2 among the tabs, is item 3 of the
    // panel, because the panel also holds an item that is not a tab. `UserArea` inserts at 3 for
    // this reason.
    expect(tabPanel().indexOf(tabPanel().getTabs()[2]!)).toBe(3);
    expect(activeTabId()).toBe('home');
  });

  it('taking its place makes none of the tabs after it, which wait until they first show', async () => {
    await startArea();
    const later = tabPanel().getTabs().slice(3);
    expect(later.map((tab) => tab.getTitle())).toEqual(['Notifiche', 'Contatti']);
    expect(later.map((tab) => tab.rendered)).toEqual([false, false]);
  });

  it('with a stored user shows the name and the four rows and sends nothing', async () => {
    const { http } = await startArea(deviceWithUser(STORED));
    // Counted after the start, so requests made while the app starts don't matter, only those
    // caused by opening the tab.
    const sent = http.requests.length;
    openProfileTab();
    await components.updated();

    expect(document.getElementById('userProfileTeaser')?.textContent?.trim()).toBe('Luca Bianchi');
    expect(rowLabels()).toEqual(['Nuovo Ordine', 'La Mia Lista', 'Archivio Ordini', 'Modifica Profilo']);
    expect(http.requests.length).toBe(sent);
    expect(LoadingMask.current()).toBeNull();
  });

  it.each<[string, keyof AppEvents]>([
    ['Nuovo Ordine', 'showNewOrder'],
    ['La Mia Lista', 'showOrder'],
    ['Archivio Ordini', 'showListOrder'],
    ['Modifica Profilo', 'showModifyProfile'],
  ])('row "%s" fires %s', async (label, event) => {
    const { app } = await startArea(deviceWithUser(STORED));
    openProfileTab();
    const fired: string[] = [];
    // Listens to all four events, not just the expected one, so a row that fired a wrong or an
    // additional event would fail the comparison.
    for (const name of ['showNewOrder', 'showOrder', 'showListOrder', 'showModifyProfile'] as const) {
      app.on(name, () => fired.push(name), fired);
    }
    rowElement(label).click();

    expect(fired).toEqual([event]);
  });

  it('is reset to its root page whenever another tab is chosen', async () => {
    await startArea();
    openProfileTab();
    // With no stored user, opening the tab asks for a login, whose form is the second page on the
    // stack.
    expect(stackIds()).toHaveLength(2);

    tabPanel().setActiveItem(4);
    expect(stackIds()).toHaveLength(1);
  });
});

describe('profile update', () => {
  const zone = useTimeZone();

  it('keeps the birth date stored in Rome after the phone starts again in New York, on screen and on the wire', async () => {
    // The zones are chosen so that a date kept as an instant would slip a day: midnight of 12
    // April 1985 in Rome is 22:00 UTC on the 11th, which is 17:00 on the 11th in New York.
    zone.set('Europe/Rome');
    const device = deviceWithUser({ ...STORED, birthdate: '1985-04-12' });
    zone.set('America/New_York');
    // The network failure does not matter here: the fake server still records the request, and its
    // fields are what the last check reads.
    const { http } = await startArea({ ...device, server: (fake) => fake.on(UPDATE_PATH, { ok: false, failure: 'network' }) });
    openProfileTab();
    rowElement('Modifica Profilo').click();

    // Months count from 0, so 3 is April; the expected value is midnight in New York, the zone now
    // set.
    expect(form('auth0_2UpdateForm').getValues()['birthdate']).toEqual(new Date(1985, 3, 12));
    document.getElementById('modifyFormSubmitButton')?.click();
    await settle();
    expect(http.sentTo(UPDATE_PATH)[0]?.fields['birthdate']).toBe('1985-04-12');
  });

  it('opens filled from the stored user, the date and the province chosen', async () => {
    await openUpdateForm();

    expect(stackIds().at(-1)).toBe('auth0_2UpdateForm');
    // An exact match: the form gives these eleven fields and no others from the stored record.
    expect(form('auth0_2UpdateForm').getValues()).toEqual({
      name: 'Luca',
      lastname: 'Bianchi',
      birthdate: new Date(1985, 2, 10),
      phonenumber: '02 1234',
      fiscalcode: 'BNCLCU85C10F205Z',
      vat: 'IT999',
      address: 'Via Dante 3',
      zip: '20900',
      province: 'MB',
      city: 'Monza',
      sex: 'M',
    });
  });

  it('sends the eleven fields with the user token, and an accepted update replaces the whole record', async () => {
    // Carries both spellings of the phone number with different values, to show that `phoneNumber`
    // is the one stored, and a `civic` that the record must not take over.
    const userData = { ...STORED, secretToken: 'tok-new-1', phoneNumber: '345 999', phonenumber: 'ignored', civic: '3', name: 'Lucia' };
    const { http } = await openUpdateForm({ ok: true, status: 200, json: { success: true, message: 'Dati aggiornati', userData } });
    // A cleared date is `null` in the form and goes out as an empty string, not left out of the
    // request.
    form('auth0_2UpdateForm').setValues({ name: 'Lucia', birthdate: null });
    document.getElementById('modifyFormSubmitButton')?.click();
    expect(LoadingMask.current()?.message).toBe('Richiesta di modifica in corso');
    await settle();

    // `userToken` is the token stored when the form was sent; `tok-new-1` only arrives with the
    // answer.
    expect(http.sentTo(UPDATE_PATH)[0]?.fields).toEqual({
      app: 'brevano',
      id: 'Dq9x_Zr7w2_Hy5vUe',
      type: 'android',
      name: 'Lucia',
      lastname: 'Bianchi',
      birthdate: '',
      phonenumber: '02 1234',
      fiscalcode: 'BNCLCU85C10F205Z',
      vat: 'IT999',
      address: 'Via Dante 3',
      zip: '20900',
      province: 'MB',
      city: 'Monza',
      sex: 'M',
      userToken: 'tok-stored-55aa',
    });
    // `created` and `group` end up empty although the answer carries them, so the record is
    // rebuilt by the update's own mapping rather than copied from `userData`.
    expect(LoginState.user()?.getData()).toMatchObject({
      secretToken: 'tok-new-1',
      name: 'Lucia',
      phonenumber: '345 999',
      created: '',
      group: '',
      companyname: 'Bianchi snc',
    });
    expect(LoginState.user()?.getData()).not.toHaveProperty('civic');
    expect(boxTexts()).toEqual(['Dati aggiornati']);
    expect(stackIds()).toHaveLength(1);
    // The line still shows the old name although the record now says Lucia: `UserArea` fills it
    // when the tab shows, and resetting the stack does not show the tab again.
    expect(document.getElementById('userProfileTeaser')?.textContent?.trim()).toBe('Luca Bianchi');
    expect(LoadingMask.current()).toBeNull();
  });

  // Only the first case counts as accepted, and it stops in `onUpdateSuccess` for want of
  // `userData`. The other three take the refusal branch, where the fallback text stands in for a
  // missing message or a missing answer.
  it.each<[string, HttpResult, string]>([
    ['accepted without userData', { ok: true, status: 200, json: { success: true, message: 'Fatto' } }, 'Fatto'],
    ['refused with a message', { ok: true, status: 200, json: { success: false, message: 'Sessione scaduta' } }, 'Sessione scaduta'],
    ['refused without one', { ok: true, status: 200, json: { success: false } }, 'Errore durante la modifica dei dati'],
    ['not answered', { ok: false, failure: 'timeout' }, 'Errore durante la modifica dei dati'],
  ])('%s keeps the stored user and ends at the root page', async (_case, answer, text) => {
    await openUpdateForm(answer);
    const before = LoginState.user()?.getData();
    form('auth0_2UpdateForm').setValues({ name: 'Altro' });
    document.getElementById('modifyFormSubmitButton')?.click();
    await settle();

    expect(boxTexts()).toEqual([text]);
    expect(LoginState.user()?.getData()).toEqual(before);
    expect(stackIds()).toHaveLength(1);
    expect(LoadingMask.current()).toBeNull();
  });

  it('keeps the token the user logged in with when an accepted update carries none', async () => {
    // Takes the token out of the copy, so `userData` has no `secretToken` key and the flow falls
    // back on the one already stored.
    const { secretToken: _dropped, ...userData } = { ...STORED, name: 'Lucia' };
    await openUpdateForm({ ok: true, status: 200, json: { success: true, message: 'Dati aggiornati', userData } });
    const token = LoginState.user()?.get('secretToken');
    document.getElementById('modifyFormSubmitButton')?.click();
    await settle();

    expect(LoginState.user()?.get('name')).toBe('Lucia');
    expect(LoginState.user()?.get('secretToken')).toBe(token);
  });

  it('drops typed values when the tab is left, and sends one request per tap after the form is made again', async () => {
    const { http } = await openUpdateForm({ ok: true, status: 200, json: { success: false } });
    form('auth0_2UpdateForm').setValues({ name: 'Scartato' });
    // Leaving the tab resets the stack and destroys the form with what was typed. The next tap on
    // the row finds it destroyed, makes a new one and fills it from the stored user.
    tabPanel().setActiveItem('home');
    openProfileTab();
    rowElement('Modifica Profilo').click();

    expect(form('auth0_2UpdateForm').getValues()['name']).toBe('Luca');

    document.getElementById('modifyFormSubmitButton')?.click();
    await settle();
    closeBoxes();
    // The second form's button is bound anew by the same controller; a tap handled twice would
    // show up here as two requests.
    expect(http.sentTo(UPDATE_PATH)).toHaveLength(1);
  });
});

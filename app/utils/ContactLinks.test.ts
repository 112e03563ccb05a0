/*
 * Checks which address each tested contact button yields on Android, iOS and another platform, and
 * whether it goes to the system's handler. Two sample records feed ContactLinks and the button
 * builders, and `addresses` gathers the openings under labels that the table rows look up. The
 * remaining tests cover the second phone, empty fields, script addresses and map positions. They
 * inspect the returned values and never call `ContactLinks.open`, so nothing is handed to the
 * bridge's opener.
 */
import { describe, expect, it } from 'vitest';
import { AppDefinition } from '../model/AppDefinition';
import { ContactInfo } from '../model/contacts0_1/ContactInfo';
import { BuildSettings } from './BuildSettings';
import { pluginLinkButtons, shellLinkButtons } from '../controller/ContactButtons';
import { ContactLinks, isSafeAddress, mapPosition, type Opening } from './ContactLinks';

/**
 * Taken from the settings, which end it in exactly one slash, so the expected addresses still
 * match when a build sets another Facebook address.
 */
const FB = BuildSettings.facebookWebUrl;
const sys = (address: string): Opening => ({ address, systemHandler: true });
const direct = (address: string): Opening => ({ address, systemHandler: false });

/**
 * The page name sits in `facebookAppLink`; the expected Facebook address ends in that value, so
 * the "on" of `facebookLink` must not reach it.
 */
const contact = ContactInfo.create({
  contactPhoneNumber: '02 8725 4410',
  emailContact: 'info@pizzeriabrevano.it',
  latitudine: '45.4668',
  longitude: '9.1805',
  facebookLink: 'on',
  facebookAppLink: 'pizzeriabrevano',
  linkSite1: 'www.pizzeriabrevano.it/menu',
  twitterLink: 'https://twitter.com/pizzeriabrevano',
  instagramLink: 'www.instagram.com/pizzeriabrevano',
  youtubeLink: 'www.youtube.com/@pizzeriabrevano',
});
const definition = AppDefinition.create({
  contactPhoneNumber: '02 8725 4410',
  contactPhoneNumber2: '347 551 2089',
  emailContact: 'info@pizzeriabrevano.it',
  lat: '45.4668',
  longitude: '9.1805',
  facebookLink: 'pizzeriabrevano',
  linkSite1: 'www.pizzeriabrevano.it',
  twitterLink: 'https://twitter.com/pizzeriabrevano',
  instagramLink: 'www.instagram.com/pizzeriabrevano',
  youtubeLink: 'www.youtube.com/@pizzeriabrevano',
});

/** What each button hands over, by the platform given. */
function addresses(platform: string): Record<string, Opening> {
  // Keys the openings by prefix and kind, such as "shell web"; of two buttons of one kind the
  // later would win.
  const made = (buttons: ReturnType<typeof pluginLinkButtons>, prefix: string) =>
    Object.fromEntries(buttons.map(({ kind, opening }) => [`${prefix} ${kind}`, opening]));
  return {
    'contact locate': ContactLinks.navigator(contact.get('latitudine'), contact.get('longitude'), platform),
    'contact phone': ContactLinks.phone(contact.get('contactPhoneNumber'), platform),
    'contact mail': ContactLinks.mail(contact.get('emailContact'), platform),
    ...made(pluginLinkButtons(contact, platform), 'contact'),
    'shell locate': ContactLinks.navigator(definition.get('lat'), definition.get('longitude'), platform),
    'shell phone': ContactLinks.phone(definition.get('contactPhoneNumber'), platform),
    ...made(shellLinkButtons(definition, platform), 'shell'),
  };
}

describe('the contact buttons hand over', () => {
  it.each([
    ['contact locate', sys('geo:0,0?q=45.4668,9.1805'), sys('maps:q=45.4668,9.1805'), sys('')],
    ['contact phone', sys('tel:0287254410'), direct('tel:0287254410'), null],
    ['contact mail', sys('mailto:info@pizzeriabrevano.it'), direct('mailto:info@pizzeriabrevano.it'), null],
    ['contact facebook', sys(`${FB}pizzeriabrevano`), sys(`${FB}pizzeriabrevano`), sys('')],
    ['contact web', sys('http://www.pizzeriabrevano.it/menu'), sys('http://www.pizzeriabrevano.it/menu'), sys('http://www.pizzeriabrevano.it/menu')],
    ['contact twitter', sys('http://https://twitter.com/pizzeriabrevano'), sys('http://https://twitter.com/pizzeriabrevano'), sys('http://https://twitter.com/pizzeriabrevano')],
    ['contact instagram', sys('http://www.instagram.com/pizzeriabrevano'), sys('http://www.instagram.com/pizzeriabrevano'), sys('http://www.instagram.com/pizzeriabrevano')],
    ['contact youtube', sys('http://www.youtube.com/@pizzeriabrevano'), sys('http://www.youtube.com/@pizzeriabrevano'), sys('http://www.youtube.com/@pizzeriabrevano')],
    ['shell locate', sys('geo:0,0?q=45.4668,9.1805'), sys('maps:q=45.4668,9.1805'), sys('')],
    ['shell phone', sys('tel:0287254410'), direct('tel:0287254410'), null],
    ['shell facebook', sys(`${FB}pizzeriabrevano`), sys(`${FB}pizzeriabrevano`), sys('')],
    ['shell web', sys('www.pizzeriabrevano.it'), sys('www.pizzeriabrevano.it'), sys('www.pizzeriabrevano.it')],
    ['shell twitter', sys('http://https://twitter.com/pizzeriabrevano'), sys('http://https://twitter.com/pizzeriabrevano'), sys('http://https://twitter.com/pizzeriabrevano')],
    ['shell instagram', sys('http://www.instagram.com/pizzeriabrevano'), sys('http://www.instagram.com/pizzeriabrevano'), sys('http://www.instagram.com/pizzeriabrevano')],
    ['shell youtube', sys('www.youtube.com/@pizzeriabrevano'), sys('www.youtube.com/@pizzeriabrevano'), sys('www.youtube.com/@pizzeriabrevano')],
  ])('%s: on android, ios and another platform', (button, android, ios, other) => {
    // A label that matches no key reads as `undefined`, which equals neither `null` nor an
    // opening, so a mistyped row fails.
    expect([addresses('android')[button], addresses('ios')[button], addresses('win32nt')[button]]).toEqual([android, ios, other]);
  });

  it('the second phone is "tel:" and the number without spaces, opened as a telephone address', () => {
    const phone2 = shellLinkButtons(definition, 'android').find((button) => button.kind === 'phone2');
    expect(phone2?.opening?.address).toBe('tel:3475512089');
    // `dial` leaves the address alone and only chooses the handler, so the spaces must be gone
    // before it is called.
    expect([ContactLinks.dial('tel:3475512089', 'android'), ContactLinks.dial('tel:3475512089', 'ios'), ContactLinks.dial('tel:3475512089', 'other')]).toEqual([
      sys('tel:3475512089'),
      direct('tel:3475512089'),
      null,
    ]);
  });

  it('an empty phone, mail or position opens its prefix alone', () => {
    expect(ContactLinks.phone('', 'android')).toEqual(sys('tel:'));
    expect(ContactLinks.mail(undefined, 'android')).toEqual(sys('mailto:'));
    // The comma comes from joining the two fields, so it stays when both are empty.
    expect(ContactLinks.navigator('', null, 'ios')).toEqual(sys('maps:q=,'));
  });
});

describe('addresses that are never opened', () => {
  // The scheme must be recognised in any letter case and behind spaces or control characters:
  // "java\tscript:" becomes "javascript:" before it is tested. `%j` keeps the tab visible in the
  // test's name.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'java\tscript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'vbscript:msgbox(1)'])(
    'refuses %j',
    (address) => {
      expect(isSafeAddress(address)).toBe(false);
      expect(ContactLinks.web(address)).toBeNull();
    },
  );

  it('leaves out a shell web or YouTube button that holds a script address, and keeps the others', () => {
    const hostile = AppDefinition.create({ linkSite1: 'javascript:alert(1)', youtubeLink: 'data:text/html,x', instagramLink: 'javascript:alert(1)' });
    const buttons = shellLinkButtons(hostile, 'android');
    // `toBeNull` fails on `undefined`, so the button must still be in the list, with `null` as its
    // opening.
    expect(buttons.find((b) => b.kind === 'web')?.opening).toBeNull();
    expect(buttons.find((b) => b.kind === 'youtube')?.opening).toBeNull();
    // "http://" in front makes it a web address whose host is "javascript".
    expect(buttons.find((b) => b.kind === 'instagram')?.opening).toEqual(sys('http://javascript:alert(1)'));
  });
});

describe('map positions', () => {
  // Text and numbers are both accepted. An empty field must give `null`, since `Number('')` would
  // be 0 and place the map on the equator. "45,4668" fails on its decimal comma, and "95" lies
  // beyond the 90 degrees of latitude.
  it.each([
    ['45.4668', '9.1805', { latitude: 45.4668, longitude: 9.1805 }],
    [45.0677, 7.6934, { latitude: 45.0677, longitude: 7.6934 }],
    ['', '9.1805', null],
    [undefined, undefined, null],
    ['45,4668', '9.1805', null],
    ['abc', '9.1805', null],
    ['95', '9.1805', null],
    [Number.NaN, 9, null],
  ])('%j, %j gives %j', (latitude, longitude, position) => {
    expect(mapPosition(latitude, longitude)).toEqual(position);
  });
});

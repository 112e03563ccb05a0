/*
 * Runs the app with two seats on a fake device bridge and checks the resulting contacts tab. The
 * cases read the live components by id and compare what the bridge recorded, such as opened
 * addresses and map calls, with each contact's own data. Map cases must open the contacts tab
 * first, since no map call is made before that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import type { TabPanel } from '../../../platform/toolkit/TabPanel';
import { afterTapDelay, ALL_LINKS, openContactsTab, rowIds, seat, settleImports, startWithContacts, tap } from '../../../test/support/contacts';

/**
 * Expected positions are numbers, while the second seat gives its coordinates as text, so the map
 * cases also cover the conversion.
 */
const MILANO = { latitude: 45.4668, longitude: 9.1805 };
const TORINO = { latitude: 45.0677, longitude: 7.6934 };

function inner(): TabPanel {
  return components.get('Contacts0_1TwoContactContainer') as TabPanel;
}

/**
 * Only the first seat gets the full set of links, so the button rows of the two pages must differ.
 */
function twoSeats() {
  return [seat(1, { contactInfoName: 'Brevano Milano', ...ALL_LINKS }), seat(2, { contactInfoName: 'Brevano Torino', city: 'Torino', latitudine: '45.0677', longitude: '7.6934' })];
}

// One case switches to fake timers; restoring them here keeps the switch from reaching the next
// case.
afterEach(() => {
  vi.useRealTimers();
});

describe('the two-contact layout', () => {
  it('titles the two inner tabs with the contacts\' names and gives each page its own contact', async () => {
    await startWithContacts({ seats: twoSeats() });
    const panel = inner();
    const buttons = panel.getTabs().map((page) => panel.getTabButton(page)!);
    expect(buttons.map((button) => button.el.textContent?.trim())).toEqual(['Brevano Milano', 'Brevano Torino']);
    // Accepts either class on each button; it does not check which button has which.
    expect(buttons.map((button) => button.el.classList.contains('tabA') || button.el.classList.contains('tabB'))).toEqual([true, true]);
    expect(components.get('contactsAddressA')?.el.textContent).toContain('Brevano Milano');
    expect(components.get('contactsAddressB')?.el.textContent).toContain('Brevano Torino');
    expect(rowIds('contactsBtnsA')).toEqual(['contactsPhoneBtnA', 'contactsMailBtnA', 'contactsWebBtnA']);
    expect(rowIds('socialBtnsA')).toEqual(['contactsFbBtnA', 'contactsTwitterBtnA', 'contactsInstagramBtnA', 'contactsYoutubeBtnA']);
    expect(rowIds('contactsBtnsB')).toEqual(['contactsPhoneBtnB', 'contactsMailBtnB']);
    expect(rowIds('socialBtnsB')).toEqual([]);
  });

  it('each page\'s buttons reach its own contact', async () => {
    const { bridge } = await startWithContacts({ seats: twoSeats() });
    // Timers are faked only after the app has started, so its start-up runs on real ones.
    vi.useFakeTimers();
    // The B button is tapped before the A button, so a handler that ignored the button's id would
    // give the wrong order of numbers.
    tap('contactsPhoneBtnB');
    tap('contactsPhoneBtnA');
    tap('contactsLocateBtnB');
    tap('contactsMailBtnA');
    afterTapDelay();
    expect(bridge.opened.map((opened) => opened.address)).toEqual([
      'tel:0287254420',
      'tel:0287254410',
      'geo:0,0?q=45.0677,7.6934',
      'mailto:sede1@pizzeriabrevano.it',
    ]);
  });

  it('asks nothing of the maps service until the tab shows, then centres each map on its contact whenever its page comes into view, the first time included', async () => {
    const { bridge } = await startWithContacts({ seats: twoSeats() });
    expect(bridge.maps.calls).toEqual([]);
    await openContactsTab();
    // The fake maps service marks the element with its map's number, which selects that map's
    // calls.
    const mapB = Number(components.get('Contacts0_1ContactMapB')?.el.dataset['fakeMap']);
    // Page B is the one in view when the tab opens, so its map is centred before the marker is
    // added.
    expect(bridge.maps.callsOf(mapB)).toEqual([
      { operation: 'createMap', options: { zoom: 12, navigationControl: true, defaultControls: false } },
      { operation: 'setCenter', position: TORINO },
      { operation: 'addMarker', position: TORINO, drop: true },
    ]);
    // Page A has not been in view yet, so its map has not been created.
    expect(components.get('Contacts0_1ContactMapA')?.el.dataset['fakeMap']).toBeUndefined();

    inner().setActiveItem(1);
    const mapA = Number(components.get('Contacts0_1ContactMapA')?.el.dataset['fakeMap']);
    // Here the marker comes before the centring: it was requested when the maps were loaded, while
    // the centring waits for the page to come into view.
    expect(bridge.maps.callsOf(mapA)).toEqual([
      { operation: 'createMap', options: { zoom: 12, navigationControl: true, defaultControls: false } },
      { operation: 'addMarker', position: MILANO, drop: true },
      { operation: 'setCenter', position: MILANO },
    ]);
    // Returning to page B must centre its map again, so only the latest call matters.
    inner().setActiveItem(2);
    expect(bridge.maps.callsOf(mapB).at(-1)).toEqual({ operation: 'setCenter', position: TORINO });
  });

  it('shows a notice on each page offline, each inserted once over later shows', async () => {
    await startWithContacts({ connection: 'none', seats: twoSeats() });
    await openContactsTab();
    // Leaving for Home and coming back makes the tab show twice, which would reveal a notice
    // inserted on every show.
    (components.get('appContainer') as TabPanel).setActiveItem('home');
    await openContactsTab();
    await settleImports();
    for (const side of ['A', 'B']) {
      const page = components.get(`Contacts0_1ContactDetail${side}`)!;
      expect(page.el.querySelectorAll('.contacts-map-notice')).toHaveLength(1);
    }
  });

  it('the back key on the two-contact tab does nothing', async () => {
    const { bridge } = await startWithContacts({ seats: twoSeats() });
    await openContactsTab();
    const active = inner().getActiveItem();
    bridge.pressBack();
    // The same inner page must stay active, and no message box may open either.
    expect(inner().getActiveItem()).toBe(active);
    expect(document.querySelector('.tk-messagebox')).toBeNull();
  });
});

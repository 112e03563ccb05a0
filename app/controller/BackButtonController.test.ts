/*
 * Checks the shell's header and the device's back key by moving a running app between tabs. The
 * first group compares which header parts are hidden after a change of tab, with and without a
 * stored user. The second presses the back key on each tab and follows the exit question to its
 * answer. The last shows that an open message box takes the key before the tab does.
 */
import { describe, expect, it } from 'vitest';
import { components } from '../../platform/toolkit/ComponentRegistry';
import { Container } from '../../platform/toolkit/Container';
import { MessageBox } from '../../platform/toolkit/MessageBox';
import type { TabPanel } from '../../platform/toolkit/TabPanel';
import { flush, shellServer } from '../../test/support/shellAnswers';
import { startApp, type RunningApp } from '../../test/support/startApp';
import { Stores } from '../utils/Stores';

/** The app on Home, with stand-ins for the tabs that the plugins add later. */
async function startOnHome(): Promise<RunningApp & { tabs: TabPanel }> {
  const run = startApp({ server: shellServer() });
  await flush();
  const tabs = components.get('appContainer') as TabPanel;
  // These ids equal the names the controller looks for, so the tabs can be activated without
  // loading a plugin.
  for (const id of ['contactsContainer', 'velmoraAreaContainer', 'velmoraCartNavigation']) tabs.add(new Container({ id }));
  return { ...run, tabs };
}

function tabId(tabs: TabPanel, name: string): string {
  // Finds a tab by part of its id, just as the controller matches names. An unknown name fails
  // here at once.
  return tabs.getTabs().find((tab) => tab.id.includes(name))!.id;
}

function storeUser(): void {
  const users = Stores.device('auth0_2.UserOffline');
  // One saved record in this device store is what makes the app count as logged in.
  users.add({ name: 'Anna', email: 'anna@example.it' });
  users.save();
}

const hidden = (id: string) => components.get(id)!.isHidden();

describe('the header on each change of tab', () => {
  // Each row gives the tab, whether a user is stored, and the expected hidden flags. The cart
  // button is hidden exactly when no user is stored, and the back button shows only on the two
  // velmora tabs.
  it.each([
    ['appGallery', false, { header: false, cart: true, back: true }],
    ['appGallery', true, { header: false, cart: false, back: true }],
    ['notificationList', false, { header: false, cart: true, back: true }],
    ['userProfilePlaceHolder', true, { header: false, cart: false, back: true }],
    ['contactsPlaceHolder', false, { header: false, cart: true, back: true }],
    ['velmoraAreaContainer', false, { header: false, cart: true, back: false }],
    ['velmoraCartNavigation', true, { header: false, cart: false, back: false }],
  ])('to %s, user stored %s: hidden %o', async (name, withUser, expected) => {
    const { tabs } = await startOnHome();
    // Stored before the change of tab, because the cart button is worked out only during that
    // change.
    if (withUser) storeUser();

    tabs.setActiveItem(tabId(tabs, name));

    expect({ header: hidden('header'), cart: hidden('headerCartButton'), back: hidden('headerBackButton') }).toEqual(expected);
  });

  it('hides the header at launch and again on the way back to Home; the back button goes too', async () => {
    const { tabs } = await startOnHome();
    expect(hidden('header')).toBe(true);

    tabs.setActiveItem('velmoraAreaContainer');
    expect(hidden('headerBackButton')).toBe(false);
    tabs.setActiveItem('home');

    expect(hidden('header')).toBe(true);
    // The controller hides the back button on every change and shows it again only for the
    // ordering tabs, so Home leaves it hidden.
    expect(hidden('headerBackButton')).toBe(true);
  });

  it('keeps the cart button as it was when a user is stored without a change of tab', async () => {
    const { tabs } = await startOnHome();
    tabs.setActiveItem('appGallery');
    storeUser();

    // Storing the user does not touch the header by itself; the button follows at the next change
    // of tab.
    expect(hidden('headerCartButton')).toBe(true);
    tabs.setActiveItem(tabId(tabs, 'notificationList'));
    expect(hidden('headerCartButton')).toBe(false);
  });
});

describe('the device back key', () => {
  // A function, so each call looks at the boxes open at that moment.
  const exitQuestions = () =>
    MessageBox.open().filter((box) => box.getTitle() === 'Uscita' && box.getMessage() === "Vuoi veramente uscire dall' applicazione");

  // The contacts tab appears twice: as contactsContainer, the shell's own page, it asks the
  // question, while its placeholder does not.
  it.each([
    ['home', 1],
    ['appGallery', 1],
    ['notificationList', 1],
    ['contactsContainer', 1],
    ['userProfilePlaceHolder', 0],
    ['contactsPlaceHolder', 0],
    ['velmoraAreaContainer', 0],
    ['velmoraCartNavigation', 0],
  ])('on %s asks %i exit question(s)', async (name, questions) => {
    const { bridge, tabs } = await startOnHome();
    tabs.setActiveItem(tabId(tabs, name));

    bridge.pressBack();

    expect(exitQuestions()).toHaveLength(questions);
    // Counts all boxes, so a tab that should stay silent cannot open some other one either.
    expect(MessageBox.open()).toHaveLength(questions);
    expect(bridge.closed).toBe(0);
  });

  it.each([
    ['OK', 'ok', 1],
    ['Cancel', 'cancel', 0],
  ])('%s closes the box, and the app only for OK', async (text, button, closed) => {
    const { bridge } = await startOnHome();
    bridge.pressBack();
    const box = exitQuestions()[0]!;

    box.el.querySelector<HTMLButtonElement>(`[data-button="${button}"]`)!.click();

    // The element is still held here after the box has closed, so its label can be read.
    expect(box.el.querySelector(`[data-button="${button}"]`)?.textContent).toBe(text);
    expect(MessageBox.open()).toEqual([]);
    expect(bridge.closed).toBe(closed);
  });
});

describe('the device back key over a message box', () => {
  it('closes the box first, as its Cancel, and asks no second question on Home', async () => {
    const { bridge } = await startOnHome();
    bridge.pressBack();
    const question = MessageBox.open();
    expect(question).toHaveLength(1);

    // The claim made at launch closes the box and uses up the key, so the tab's handler does not
    // ask again.
    bridge.pressBack();
    expect(MessageBox.open()).toEqual([]);
    expect(bridge.closed).toBe(0);

    // With no box left, the key reaches the tab's handler again and a new question opens.
    bridge.pressBack();
    expect(MessageBox.open()).toHaveLength(1);
  });

  it('closes only the topmost of two boxes and leaves the tab where it was', async () => {
    const { bridge, tabs } = await startOnHome();
    // This tab asks no exit question, so any box seen later is one of the two opened below.
    tabs.setActiveItem('velmoraAreaContainer');
    const under = MessageBox.show({ title: 'Offline', message: 'under' });
    MessageBox.show({ title: 'Brevano', message: 'over' });

    bridge.pressBack();

    expect(MessageBox.open()).toEqual([under]);
    expect(tabs.getActiveItem()?.id).toBe('velmoraAreaContainer');
  });
});

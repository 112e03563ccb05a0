/*
 * Drives the profile tab's back navigation in a started app, by the device's back key on the fake
 * bridge and by taps on the header button, and reads the outcome from the tab panel, the profile
 * stack and the open message boxes. Each test starts its own area, with a stored user to stand on
 * the profile root or without one to stand on the login selector, and opens the profile tab before
 * the step under test. The helpers look at the shared registry and box list afresh at each call,
 * so they have to be called after the step they check.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '../../../platform/toolkit/Container';
import { MessageBox } from '../../../platform/toolkit/MessageBox';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import { activeTabId, openProfileTab, profileStack, stackIds, startArea, tabPanel, tap } from '../../../test/support/reservedArea';
import { deviceWithUser } from '../../../test/support/storedUser';
import { BackButtonController } from './BackButtonController';

const USER = { secretToken: 'tok-back-1', name: 'Ada', lastname: 'Neri' };

function backButtonShown(): boolean {
  // Comparing with false makes a missing button count as not shown, because the optional call then
  // yields undefined.
  return components.find('#headerBackButton')?.isHidden() === false;
}

function exitQuestions(): MessageBox[] {
  return MessageBox.open().filter((box) => box.getTitle() === 'Uscita');
}

describe('back navigation on the profile tab', () => {
  it('asks once whether to leave at the profile root; OK closes the app', async () => {
    const { bridge } = await startArea(deviceWithUser(USER));
    openProfileTab();
    bridge.pressBack();

    expect(exitQuestions()).toHaveLength(1);
    expect(stackIds()).toHaveLength(1);
    // Nothing is closed until the box is answered, and the count of 1 also rules out a second
    // close from another back-key listener.
    exitQuestions()[0]?.close('ok');
    expect(bridge.closed).toBe(1);
  });

  it('pops the login form to the selector, then leaves the selector for Home where the shell asks', async () => {
    const { bridge } = await startArea();
    openProfileTab();
    tap('registrationLoginSelectorLoginButton');
    expect(backButtonShown()).toBe(true);

    bridge.pressBack();
    // The stack was root, selector, form; the pop takes off the form alone, so the selector is at
    // index 1 again.
    expect(stackIds()[1]).toContain('auth0_2RegistrationLoginSelector');
    expect(stackIds()).toHaveLength(2);
    expect(backButtonShown()).toBe(false);
    expect(exitQuestions()).toHaveLength(0);

    bridge.pressBack();
    expect(activeTabId()).toBe('home');
    expect(stackIds()).toHaveLength(1);
    // BackButtonController asks nothing in its selector branch, it only makes Home the active tab.
    // The question comes from a listener that runs later on the same key press and already finds
    // Home active, so the order of the listeners matters here.
    expect(exitQuestions()).toHaveLength(1);
  });

  it.each([
    ['the registration form', 'registrationLoginSelectorRegisterButton', 'auth0_2RegistrationLoginSelector'],
    ['the login form', 'registrationLoginSelectorLoginButton', 'auth0_2RegistrationLoginSelector'],
  ])('the header button pops %s back to the selector', async (_form, opener, expected) => {
    await startArea();
    openProfileTab();
    tap(opener);
    tap('headerBackButton');

    expect(stackIds().at(-1)).toContain(expected);
    expect(backButtonShown()).toBe(false);
  });

  it('pops the update form back to the root page, the back button hidden', async () => {
    const { bridge } = await startArea(deviceWithUser(USER));
    openProfileTab();
    // The update form is opened by the last entry of the action list, so an entry added after it
    // would break this step.
    [...document.querySelectorAll<HTMLElement>('#auth0_2ReservedAreaActionList .tk-list-item')].at(-1)?.click();
    expect(stackIds().at(-1)).toBe('auth0_2UpdateForm');
    expect(backButtonShown()).toBe(true);

    bridge.pressBack();
    expect(stackIds()).toHaveLength(1);
    expect(backButtonShown()).toBe(false);
    expect(exitQuestions()).toHaveLength(0);
  });

  it('shows the back button over the past orders and leaves them to ordering; a reset hides it', async () => {
    const { app } = await startArea(deviceWithUser(USER));
    openProfileTab();
    profileStack().push(new Container({ alias: 'orderListContainer' }));
    expect(backButtonShown()).toBe(true);

    // Calling the handler directly keeps the other back-key listeners out. With two pages on the
    // stack and a top page that is neither a form nor the selector, no branch applies and the page
    // stays.
    app.getController(BackButtonController)!.onHeaderBackButtonTap();
    expect(stackIds()[1]).toContain('orderListContainer');
    expect(exitQuestions()).toHaveLength(0);

    profileStack().reset();
    expect(backButtonShown()).toBe(false);
  });

  it('does nothing on other tabs', async () => {
    const { bridge } = await startArea();
    openProfileTab();
    tabPanel().setActiveItem(4);
    // The controller returns at its check of the active tab, so the single question is asked by
    // another listener; two would mean that this controller had asked as well.
    bridge.pressBack();

    expect(activeTabId()).toContain('notificationList');
    expect(exitQuestions()).toHaveLength(1);
  });

  it('leaves the back button as the shell set it for the tab that replaces the profile tab', async () => {
    await startArea();
    const catalogue = tabPanel().add(new Container({ id: 'velmoraAreaContainer', title: 'Order Area' }));
    openProfileTab();
    tap('registrationLoginSelectorLoginButton');
    tabPanel().setActiveItem(catalogue);

    // Leaving the tab cuts the stack back to its root, a page without a back button. The
    // controller ignores that change because the profile view is no longer the active item;
    // without that check it would hide the button just shown for the new tab.
    expect(stackIds()).toHaveLength(1);
    expect(backButtonShown()).toBe(true);
  });
});

/*
 * Drives the back handler through the running app, by the header button, the device key or a
 * direct call, and checks the active tab and the pages left on each stack. Each case first
 * arranges the tabs it needs, since the handler decides from the active tab, its page count and
 * the opened-from-Home flag. Counting the exit questions separates the handler's own work from
 * that of the shell, which listens to the same device key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Container } from '../../../platform/toolkit/Container';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import { MessageBox } from '../../../platform/toolkit/MessageBox';
import { NavigationView } from '../../../platform/toolkit/NavigationView';
import { Config } from '../../utils/velmora0_1/Config';
import { cartPageIds, openCheckout, startWithCustomer } from '../../../test/support/orderScreens';
import { activeTabId, openProfileTab, profileStack, stackIds, tabPanel, tap } from '../../../test/support/reservedArea';
import type { RunningApp } from '../../../test/support/startApp';
import { BackButtonController } from './BackButtonController';

/**
 * Replaced before each case; the device key helper fires on this app's bridge.
 */
let running: RunningApp;

/**
 * Puts a catalogue stack of the given depth in the tab panel and makes it active. The flag is
 * shared configuration, so it is set on each call, also when false.
 */
function catalogue(pages: number, fromHome: boolean): NavigationView {
  Config.setOpenFromHome(fromHome);
  const tab = new NavigationView({ id: 'velmoraAreaContainer' });
  for (let page = 0; page < pages; page += 1) tab.push(new Container({ alias: page === 0 ? 'velmoraAreaRootList' : 'velmoraAreaListContainer' }));
  tabPanel().add(tab);
  tabPanel().setActiveItem(tab);
  return tab;
}

/**
 * Goes through the bridge's event, so the shell's back listener runs as well as the ordering one;
 * a header tap reaches only the button's handlers.
 */
function deviceBack(): void {
  running.bridge.events.fire('backbutton', undefined as never);
}

function exitQuestions(): number {
  return MessageBox.open().filter((box) => box.getTitle() === 'Uscita').length;
}

function backButtonShown(): boolean {
  return !components.find('#headerBackButton')!.isHidden();
}

describe("ordering's back navigation", () => {
  beforeEach(async () => {
    running = await startWithCustomer();
  });

  it('on the first catalogue page opened from Home, the device key resets the profile, shows Home, and the shell then asks to leave', () => {
    openProfileTab();
    // An extra page on the profile stack makes the reset visible: the stack must be back to one
    // page afterwards.
    profileStack().push(new Container({ alias: 'orderListContainer' }));
    catalogue(1, true);
    deviceBack();
    expect(activeTabId()).toBe('home');
    expect(stackIds()).toHaveLength(1);
    // The ordering handler has already moved to Home when the shell's listener runs, so the same
    // key press also asks the exit question.
    expect(exitQuestions()).toBe(1);
  });

  it("there, the header's back button only returns to Home", () => {
    catalogue(1, true);
    tap('headerBackButton');
    expect(activeTabId()).toBe('home');
    expect(exitQuestions()).toBe(0);
  });

  // The columns are the case name, the pages at the start, the opened-from-Home flag, the expected
  // tab and the pages left. The last row starts with 3 pages and the flag set: one page is popped
  // and 2 stay, because the flag counts only on the first page.
  it.each([
    ['from the action list, on the first page: the profile tab', 1, false, 'userProfileNavigation', 1],
    ['on a product list: one page back on the catalogue', 2, false, 'velmoraAreaContainer', 1],
    ['on a form opened from Home: one page back on the catalogue', 3, true, 'velmoraAreaContainer', 2],
  ])('catalogue %s', (_case, pages, fromHome, tab, left) => {
    const stack = catalogue(pages, fromHome);
    deviceBack();
    expect(activeTabId()).toBe(tab);
    expect(stack.getPages()).toHaveLength(left);
  });

  // The first tap pops the checkout and leaves the cart list alone on its stack, so the second tap
  // has nothing to pop and changes tab.
  it('cart list: the profile tab; checkout: back to the cart list', () => {
    openCheckout({});
    tap('headerBackButton');
    expect(cartPageIds()).toEqual(['velmoraCartListContainer']);
    expect(activeTabId()).toBe('velmoraCartNavigation');
    tap('headerBackButton');
    expect(activeTabId()).toBe('userProfileNavigation');
  });

  // One key press does two steps here: the cart check switches to the profile tab, then the
  // profile check reads the active tab anew and pops the order history.
  it('cart list over a profile tab left on the order history: the profile tab, stepped back to the profile', () => {
    openCheckout({}).pop();
    profileStack().push(new Container({ alias: 'orderListContainer' }));
    deviceBack();
    expect(activeTabId()).toBe('userProfileNavigation');
    expect(stackIds()).toHaveLength(1);
  });

  it('shows the back button over the cart list and the checkout, hides it over the success page, leaves it over other pages', () => {
    const stack = openCheckout({});
    // Bound from the prototype without an instance, which works only as long as the handler does
    // not use `this`.
    stack.on('activeitemchange', BackButtonController.prototype.onVelmoraCartNavigationActiveItemChange);
    const back = components.find('#headerBackButton')!;
    // Hidden by hand first, so that the next check proves the form page leaves the button as it
    // was.
    back.hide();
    stack.push(new Container({ alias: 'velmora0_1ModifyFormFromCart' }));
    expect(backButtonShown()).toBe(false);
    stack.pop();
    expect(backButtonShown()).toBe(true);
    stack.push(new Container({ alias: 'velmoraSuccessOrder' }));
    expect(backButtonShown()).toBe(false);
    stack.push(new Container({ alias: 'velmora0_1ModifyMixtureFormFromCart' }));
    expect(backButtonShown()).toBe(false);
    // Resetting returns to the cart list, which must show the button again after the success page
    // hid it.
    stack.reset();
    expect(backButtonShown()).toBe(true);
  });

  // The hidden header button does not stop the device key, as the handler looks only at the number
  // of pages on the cart stack.
  it('on the success page the device key still pops one page, back to the checkout', () => {
    const stack = openCheckout({});
    stack.push(new Container({ alias: 'velmoraSuccessOrder' }));
    deviceBack();
    expect(cartPageIds().at(-1)).toBe('velmora0_1VelmoraOrderForm');
  });

  // Both ways run the same cases; the zero exit questions matter for the device key, which the
  // shell also hears.
  it.each([
    ["the header's back button", () => tap('headerBackButton')],
    ['the device key', deviceBack],
  ])('%s takes the order history back to the profile', (_case, back) => {
    openProfileTab();
    profileStack().push(new Container({ alias: 'orderListContainer' }));
    back();
    expect(stackIds()).toHaveLength(1);
    expect(activeTabId()).toBe('userProfileNavigation');
    expect(exitQuestions()).toBe(0);
  });

  it("does nothing on the profile's root page and on the shell's tabs", () => {
    const ordering = running.app.getController(BackButtonController)!;
    openProfileTab();
    // Calling the handler directly leaves the shell's listener out, so only the ordering handler's
    // own effect is measured.
    ordering.onHeaderBackButtonTap();
    expect(stackIds()).toHaveLength(1);
    tabPanel().setActiveItem('home');
    ordering.onHeaderBackButtonTap();
    expect(activeTabId()).toBe('home');
    expect(exitQuestions()).toBe(0);
  });
});

/*
 * Starts the app against a fake server and bridge, then checks what the main screen and the about
 * page show and which addresses leave the app. Each test starts its own app, finds components by
 * id and acts on the DOM or calls the controller directly. Where the reseller's data matters,
 * `settle` runs before `openAboutUs`, which reads the reseller logo only when it makes the page.
 */
import { describe, expect, it } from 'vitest';
import { components } from '../../platform/toolkit/ComponentRegistry';
import type { Container } from '../../platform/toolkit/Container';
import type { TabPanel } from '../../platform/toolkit/TabPanel';
import { settle } from '../../platform/data/FakeHttpClient';
import { startApp } from '../../test/support/startApp';
import { BuildSettings } from '../utils/BuildSettings';
import { Main } from './Main';

const DEFINITION = {
  appDefinition: [{ id: 1, logo: '', resellerLogo: 'https://cdn.example/reseller/ardesia.png', resellerUrl: 'www.ardesia.example' }],
};

function tabPanel(): TabPanel {
  return components.get('appContainer') as TabPanel;
}

describe('the main screen at start', () => {
  it('shows Home without the header over the five tabs, indexed from 1', () => {
    startApp();
    const panel = tabPanel();
    expect(panel.getActiveItem()?.id).toBe('home');
    expect(components.get('header')?.isHidden()).toBe(true);
    expect(panel.tabBar.getItems().map((b) => b.el.textContent?.trim())).toEqual([
      'Home',
      'Gallery',
      'Il mio profilo',
      'Notifiche',
      'Contatti',
    ]);
    // The tab bar is itself item 0 of the panel, so the pages begin at index 1.
    expect(panel.indexOf(panel.tabBar)).toBe(0);
    // Cutting off a trailing hyphen and number turns an id such as `ext-notificationList-12` into
    // `ext-notificationList`, whatever the counter stands at.
    expect([1, 2, 3, 4, 5].map((i) => panel.getAt(i)?.id.replace(/-\d+$/, ''))).toEqual([
      'home',
      'appGallery',
      'userProfilePlaceHolder',
      'ext-notificationList',
      'contactsPlaceHolder',
    ]);
    expect(components.get('userProfilePlaceHolder')?.el.textContent).toContain(
      'UserProfilePlaceholder in attesa del caricamento del plugin Auth',
    );
  });

  // `launch` raises the header on Android alone; for iOS it returns first, so the inline margin
  // stays empty.
  it.each([
    ['Android', '-9px'],
    ['iOS', ''],
  ])('places the header for %s', (platform, marginTop) => {
    startApp({ platform });
    expect(components.get('header')?.el.style.marginTop).toBe(marginTop);
  });
});

describe('the about page', () => {
  it('opens from code, closes back to the main screen and is made once', async () => {
    const { app } = startApp({ server: (http) => http.json('/appdefinitiondata', DEFINITION) });
    await settle();
    const main = app.getController(Main)!;
    const about = (await main.openAboutUs())!;
    expect(app.viewport.getActiveItem()).toBe(about);
    expect(about.el.textContent).toContain('Powered by');
    expect(about.el.querySelector('#appVersion')?.textContent).toBe('Velmora Version - 2.1.0');

    expect(about.el.querySelector('#closeButton')?.getAttribute('aria-label')).toBe('Chiudi');
    (about.el.querySelector('#closeButton') as HTMLElement).click();
    expect(app.viewport.getActiveItem()).not.toBe(about);
    expect(await main.openAboutUs()).toBe(about);
  });

  it('links the reseller logo to "http://" and the reseller address', async () => {
    const { app, bridge } = startApp({ server: (http) => http.json('/appdefinitiondata', DEFINITION) });
    await settle();
    const about = (await app.getController(Main)!.openAboutUs())!;
    await settle();
    const link = about.el.querySelector<HTMLElement>('#resellerUrl')!;
    expect(link.getAttribute('href')).toBe('http://www.ardesia.example');
    expect(link.querySelector('img')).not.toBeNull();

    // The page listens on its own element, so the clicks must bubble, and `defaultPrevented` can
    // turn true only on a cancelable event. The second click lands on the image inside `#mlSite`,
    // which the handler has to find through `closest`.
    const clicks = [link, about.el.querySelector<HTMLElement>('#mlSite img')!].map((target) => {
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      target.dispatchEvent(click);
      return click.defaultPrevented;
    });
    expect(clicks).toEqual([true, true]);
    expect(bridge.opened).toEqual([
      { address: 'http://www.ardesia.example', systemHandler: true },
      { address: BuildSettings.makerSiteUrl, systemHandler: true },
    ]);
  });

  it('opens the maker site once per tap however often the page was shown again', async () => {
    const { app, bridge } = startApp({ platform: 'Android' });
    const main = app.getController(Main)!;
    await main.openAboutUs();
    main.onAboutUsCloseButtonTap();
    const about = (await main.openAboutUs())!;
    const parent = about.parent as Container;
    // Taking the page out and adding it again paints it once more, and `onAboutUsPainted` then
    // calls `listen` again. One click must still open one address.
    parent.remove(about, false);
    parent.add(about);

    (about.el.querySelector('#mlSite') as HTMLElement).click();
    expect(bridge.opened).toHaveLength(1);
  });

  it('opens nothing on a platform without a case of its own', async () => {
    const { app, bridge } = startApp({ platform: 'win32nt' });
    const about = (await app.getController(Main)!.openAboutUs())!;
    (about.el.querySelector('#mlSite') as HTMLElement).click();
    expect(bridge.opened).toEqual([]);
  });
});

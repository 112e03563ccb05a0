import { LazyModule } from '../../platform/base/LazyModule';
import { bridge } from '../../platform/bridge/BridgeHost';
import type { ComponentEvents } from '../../platform/toolkit/Component';
import { Container } from '../../platform/toolkit/Container';
import { Controller, type ControlMap } from '../../platform/toolkit/Controller';
import type { TabPanelEvents } from '../../platform/toolkit/TabPanel';
import type { Brevano } from '../Brevano';
import { BuildSettings } from '../utils/BuildSettings';
import { Config } from '../utils/Config';
import { ExternalLinks } from '../utils/ExternalLinks';
import { fileOperator } from '../utils/FileOperator';
import type { AboutUs } from '../view/AboutUs';

const ANDROID_RAISE_PX = 9;

/** The main screen's own controller: the header's place and the about page. */
export class Main extends Controller<Brevano> {
  protected override readonly control = {
    '#appContainer': { activeitemchange: 'onAppContainerActiveItemChange' },
    '#closeButton': { tap: 'onAboutUsCloseButtonTap' },
    aboutUs: { painted: 'onAboutUsPainted' },
  } satisfies ControlMap<Main>;

  /**
   * On Android the header sits 9 pixels higher. What goes above the screen's
   * edge is room above its buttons, so the cart button's badge shows whole.
   */
  override launch(): void {
    if (bridge().device.platform.toLowerCase() !== 'android') return;
    const header = this.lookup('#header');
    header?.el.style.setProperty('margin-top', `-${ANDROID_RAISE_PX}px`);
    header?.el.style.setProperty('--header-raise', `${ANDROID_RAISE_PX}px`);
  }

  private aboutUs: AboutUs | null = null;

  /**
   * Shows the about page, made on first use, when its code has loaded; the
   * reseller's logo is asked of the file cache when the app definition has
   * one. Resolves with the page shown, or null when its code cannot load.
   */
  async openAboutUs(): Promise<AboutUs | null> {
    let view: typeof import('../view/AboutUs');
    try {
      view = await aboutUsView.load();
    } catch (error) {
      console.log(`about page not shown: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
    if (!this.aboutUs) {
      this.aboutUs = new view.AboutUs();
      const resellerLogo = Config.getAppDefinitionRecord()?.get('resellerLogo');
      if (typeof resellerLogo === 'string' && resellerLogo.trim() !== '') {
        fileOperator.checkIfResellerLogoExists('reseller', resellerLogo);
      }
    }
    this.app.showScreen(this.aboutUs);
    return this.aboutUs;
  }

  /**
   * Each time the shell's contact page becomes the active tab it gets its
   * live map or its offline map picture on top; the page's code is loaded
   * by then. Resolves once the map is in place.
   */
  onAppContainerActiveItemChange({ value }: TabPanelEvents['activeitemchange']): Promise<void> | undefined {
    if (value.id !== 'contactsContainer' || !(value instanceof Container)) return undefined;
    return import('./ShellContactPage')
      .then(({ ShellContactPage }) => ShellContactPage.placeMap(value))
      .catch((error: unknown) => console.log(`contacts: the map cannot be shown (${String(error)})`));
  }

  /** The about page's close button: the main screen shows again; the page stays for next time. */
  onAboutUsCloseButtonTap(): void {
    this.app.showMainScreen();
  }

  /** Links of the about page open in the system's browser. */
  onAboutUsPainted({ component }: ComponentEvents['painted']): void {
    component.listen('click', this.onAboutUsLinkTap, this);
  }

  private onAboutUsLinkTap(event: MouseEvent): void {
    const target = event.target as Element | null;
    // The links are real links for the keyboard and screen readers, but open only in the system's browser.
    if (target?.closest('a')) event.preventDefault();
    if (target?.closest('#mlSite')) {
      ExternalLinks.open(BuildSettings.makerSiteUrl);
      return;
    }
    const reseller = target?.closest<HTMLElement>('#resellerUrl');
    const address = reseller?.dataset['url'];
    if (address) ExternalLinks.open(address);
  }
}

/** Only the shell's contact page leads to the about page, so its code loads when it is first asked for. */
const aboutUsView = new LazyModule(() => import('../view/AboutUs'));

import { LazyModule } from '../../platform/base/LazyModule';
import { bridge } from '../../platform/bridge/BridgeHost';
import type { Model } from '../../platform/data/Model';
import type { StoreEvents } from '../../platform/data/Store';
import type { ComponentEvents } from '../../platform/toolkit/Component';
import { Controller, type ControlMap } from '../../platform/toolkit/Controller';
import { LoadingMask } from '../../platform/toolkit/LoadingMask';
import type { TemplateView } from '../../platform/toolkit/TemplateView';
import type { Brevano } from '../Brevano';
import { Config } from '../utils/Config';
import { ExternalLinks } from '../utils/ExternalLinks';
import { fileOperator } from '../utils/FileOperator';
import { prepareSanitizer, sanitizeMarkup } from '../utils/RichText';
import { Stores } from '../utils/Stores';
import type { ConnectionError } from '../view/ConnectionError';

/**
 * Loads the app definition once per run, keeps its device copy, shares it
 * as `appDefinitionRecord`, fires `pluginDataReady` and fills the home page.
 */
export class Home extends Controller<Brevano> {
  /**
   * Handlers are named by strings, so a renamed method has to be renamed here too.
   */
  protected override readonly control = {
    '#homePhoneBtn': { tap: 'onHomePhoneBtnTap' },
    '#homeMailBtn': { tap: 'onHomeMailBtnTap' },
    '#appDefinition': { painted: 'onDescriptionPainted' },
    home: { painted: 'onHomePainted' },
  } satisfies ControlMap<Home>;

  /**
   * Null until a load yields a definition. With several server records this is the first, while
   * Config ends up with the last.
   */
  private homeRecord: Model | null = null;
  private connectionError: ConnectionError | null = null;

  override init(): void {
    this.app.on('fsReady', this.onFsReady, this);
  }

  onFsReady(): void {
    prepareSanitizer();
    const store = Stores.server('AppDefinition');
    // Attached before load() so that the event cannot be missed.
    store.on('load', this.onAppRecordLoad, this);
    void store.load();
  }

  onAppRecordLoad({ records, success }: StoreEvents['load']): void {
    const offline = Stores.device('AppDefinitionOffline');
    offline.load();
    let home: Model | null = null;
    if (success) {
      const copies = offline.refill(records);
      records.forEach((record, index) => {
        Config.setAppDefinitionRecord(copies[index]!);
        this.lookUpImages(record, true);
      });
      home = records[0] ?? null;
    } else if (offline.getCount() > 0) {
      home = offline.first()!;
      Config.setAppDefinitionRecord(home);
      this.lookUpImages(home, false);
    }
    if (!home) {
      this.showConnectionError();
      LoadingMask.hide();
      return;
    }
    // The logo's place is kept from the start; a definition that names no logo gives it up before the description shows.
    const named = success ? records : [home];
    if (!named.some((record) => isAddress(record.get('logo')))) this.lookup('#homeLogo')?.hide();
    this.homeRecord = home;
    this.app.fireEvent('pluginDataReady', this);
    void this.fillDescription(home);
  }

  /** Shows the connection-error page above the main screen; the splash screen goes. */
  showConnectionError(): void {
    void connectionErrorView
      .load()
      .then(
        ({ ConnectionError }) => {
          this.connectionError ??= new ConnectionError();
          this.connectionError.setHeading(Config.getShortName());
          this.app.showScreen(this.connectionError);
        },
        (error: unknown) => console.log(`connection-error page not shown: ${error instanceof Error ? error.message : String(error)}`),
      )
      .finally(() => bridge().splash.hide());
  }

  onHomePhoneBtnTap(): void {
    const number = Config.getAppDefinitionRecord()?.get('contactPhoneNumber');
    // A missing number makes the tap do nothing; a numeric value is turned into text.
    if (number !== undefined && number !== null) ExternalLinks.call(String(number));
  }

  onHomeMailBtnTap(): void {
    const address = Config.getAppDefinitionRecord()?.get('emailContact');
    if (address !== undefined && address !== null) ExternalLinks.mail(String(address));
  }

  /** On a tablet the phone button hides too. */
  onHomePainted(): void {
    if (bridge().device.tablet) this.lookup('#homePhoneBtn')?.hide();
  }

  /**
   * Links inside the description open in the system's browser, never inside
   * the app: image-map areas and SVG links too, which the sanitiser keeps.
   */
  onDescriptionPainted({ component }: ComponentEvents['painted']): void {
    component.listen('click', this.onDescriptionClick, this);
  }

  private onDescriptionClick(event: MouseEvent): void {
    // The tapped element may lie inside the link, such as the text of an SVG link, so the search
    // climbs from it.
    const link = (event.target as Element | null)?.closest('a, area');
    if (!link) return;
    event.preventDefault();
    // The XLink address is tried only when href is absent; an empty href stays empty, and nothing
    // opens.
    const address = link.getAttribute('href') ?? link.getAttributeNS(XLINK_NAMESPACE, 'href');
    if (address) ExternalLinks.open(address);
  }

  /** The home record, once the definition is in place. */
  getHomeRecord(): Model | null {
    return this.homeRecord;
  }

  /**
   * `fresh` is true for server records and false for the device copy, which gets its logo looked
   * up but not its offline map.
   */
  private lookUpImages(record: Model, fresh: boolean): void {
    const logo = record.get('logo');
    if (isAddress(logo)) fileOperator.checkIfAppLogoExists('home', logo);
    const map = record.get('offlineMap');
    if (fresh && isAddress(map)) fileOperator.checkIfOfflineMapExists('map', map);
  }

  private async fillDescription(record: Model): Promise<void> {
    const markup = record.get('description');
    try {
      const safe = await sanitizeMarkup(typeof markup === 'string' ? markup : '');
      this.lookup<TemplateView>('#appDefinition')?.setData({ safeDescription: safe });
    } catch (error) {
      // The caller does not await this method, so a failure is caught and logged here; otherwise
      // it would become an unhandled rejection.
      console.log(`home description not shown: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

/** Only a start without any definition needs the connection-error page. */
const connectionErrorView = new LazyModule(() => import('../view/ConnectionError'));

const XLINK_NAMESPACE = 'http://www.w3.org/1999/xlink';

/**
 * Tells only whether there is text to look up: blank strings, null and numbers are refused, but
 * the form of the address is not checked.
 */
function isAddress(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

import { bridge } from '../platform/bridge/BridgeHost';
import { Application, type ControllerClass } from '../platform/toolkit/Application';
import type { Component } from '../platform/toolkit/Component';
import { LoadingMask } from '../platform/toolkit/LoadingMask';
import { MessageBox } from '../platform/toolkit/MessageBox';
import { overlays } from '../platform/toolkit/OverlayStack';
import { icons } from '../platform/toolkit/IconSet';
import { Viewport } from '../platform/toolkit/Viewport';
import { Auth } from './controller/auth0_2/Auth';
import { BackButtonController as AuthBackButtonController } from './controller/auth0_2/BackButtonController';
import { UserArea } from './controller/auth0_2/UserArea';
import { BackButtonController } from './controller/BackButtonController';
import { Contacts } from './controller/Contacts';
import { BackButtonController as ContactsBackButtonController } from './controller/contacts0_1/BackButtonController';
import { Contacts as ContactsPluginContacts } from './controller/contacts0_1/Contacts';
import { TwoContacts } from './controller/contacts0_1/TwoContacts';
import { Gallery } from './controller/Gallery';
import { Home } from './controller/Home';
import { Main } from './controller/Main';
import { Notifications } from './controller/Notifications';
import { BackButtonController as VelmoraBackButtonController } from './controller/velmora0_1/BackButtonController';
import { Velmora0_1 } from './controller/velmora0_1/Velmora0_1';
import { Velmora0_1Cart } from './controller/velmora0_1/Velmora0_1Cart';
import { Velmora0_1Order } from './controller/velmora0_1/Velmora0_1Order';
import { STORE_CLASSES } from './store/storeClasses';
import type { AppEvents } from './utils/AppEvents';
import { Config, NO_CONNECTION } from './utils/Config';
import { fileOperator } from './utils/FileOperator';
import { notificationHandler } from './utils/NotificationHandler';
import type { PaymentSettings } from './utils/velmora0_1/PaymentComponent';
import { AppIcons } from './view/AppIcons';
import { Main as MainView } from './view/Main';

/**
 * The application: it starts the controllers in their fixed order, runs the
 * shell's launch steps, carries every application event and handles the
 * app's return to the foreground.
 */
export class Brevano extends Application<AppEvents> {
  readonly viewport = new Viewport();
  /** The settings of the payment component that starts beside this app, once it has handed them over. */
  paymentSettings: PaymentSettings | null = null;
  private mainView: MainView | null = null;

  constructor() {
    super('Brevano');
    icons.define(AppIcons);
  }

  protected controllerTable(): readonly ControllerClass[] {
    // The order matters. The shell's BackButtonController stands last because its launch hides the
    // header and must come after the other launches. Three classes share that name, so the two
    // from the plugins are imported under aliases.
    return [
      Main,
      Home,
      Gallery,
      Contacts,
      Auth,
      UserArea,
      AuthBackButtonController,
      ContactsPluginContacts,
      TwoContacts,
      ContactsBackButtonController,
      Velmora0_1,
      Velmora0_1Cart,
      Velmora0_1Order,
      VelmoraBackButtonController,
      Notifications,
      BackButtonController,
    ];
  }

  protected createStores(): void {
    // Each store is made for what its constructor does; the instances are not kept here.
    for (const StoreClass of STORE_CLASSES) new StoreClass();
  }

  protected launch(): void {
    MessageBox.setAnimations(false);
    // A box or popup over the screen takes the back key before the screens' own back steps.
    bridge().claimBackKey(() => overlays.closeTopmost());
    Config.setMainInstance(this);
    fileOperator.init();
    Config.setConnectionType(Config.checkConnection());
    notificationHandler.initPush();
    this.showMainScreen();
    LoadingMask.hide();
    bridge().events.on('resume', this.onResume, this);
  }

  /** Shows the main screen, making it on first use. */
  showMainScreen(): void {
    // A second call reuses the view and only makes it active again.
    this.mainView ??= new MainView();
    this.showScreen(this.mainView);
  }

  /** Shows a full screen in the screen's root, above the others. */
  showScreen(screen: Component): void {
    this.viewport.mount();
    this.viewport.setActiveItem(screen);
  }

  /** The app came back to the foreground. */
  onResume(): void {
    // Must come before the test below, which reads the recorded value and would otherwise judge by
    // the connection from before the pause.
    Config.setConnectionType(Config.checkConnection());
    // With no network the recorded text is "No network connection", so listeners are not told and
    // start no reloads.
    if (Config.getConnectionType() !== NO_CONNECTION) this.fireEvent('resumed', this);
    // Runs online and offline alike, and its result is not waited for.
    void notificationHandler.resetBadgeNumber();
  }
}

import '../resources/css/app.css';
import { whenIdle } from '../platform/base/Idle';
import { installBridge } from '../platform/bridge/BridgeHost';
import type { PhoneBridge } from '../platform/bridge/PhoneBridge';
import { WebBridge } from '../platform/bridge/web/WebBridge';
import { installDataServices } from '../platform/data/DataServices';
import { FetchHttpClient } from '../platform/data/FetchHttpClient';
import { Brevano } from './Brevano';
import { userTokenVault } from './store/auth0_2/UserTokenVault';
import { BuildSettings } from './utils/BuildSettings';
import { declareDates } from './utils/ItalianDates';

/** Starts the app on the phone's bridge. */
function startOn(phone: PhoneBridge): void {
  installBridge(phone);
  // The user's token comes from the phone's secure store before any controller reads the login state.
  // No top-level await here: with one, the bundler cannot let the chunks loaded later import from this
  // module and splits the code they share with it into many small files, all fetched before Home.
  void userTokenVault.prepare().then(() => {
    const app = new Brevano();
    app.start();
    // The payment component is not part of the app: its stand-in loads beside it once the start's answers
    // have been handled, long before a checkout can ask for its store.
    whenIdle(() => void import('../payment/PaymentStandIn').then(({ PaymentStandIn }) => new PaymentStandIn(app)));
  });
}

function inCapacitorApp(): boolean {
  return (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
}

// Followed for the page's whole life: a second tab of the app must not have its saves undone by this one.
installDataServices(new FetchHttpClient(), window.localStorage).areas.followOtherTabs(window);
declareDates();
// In the Capacitor app, whose native side puts its runtime in the page before any script, the app runs on
// the phone's plugins, fetched as a chunk of their own; elsewhere on the browser playing a phone. Only the
// phone build (`--mode phone`) can run in the Capacitor app, since only it names the platform server, so
// the browser's build leaves the plugins out altogether.
if (import.meta.env.MODE === 'phone' && inCapacitorApp()) {
  void import('./NativeBridge').then(({ startNativeBridge }) => startNativeBridge()).then(startOn);
} else {
  startOn(
    new WebBridge(window.location, {
      facebook: { appId: BuildSettings.facebookAppId, locale: 'it_IT' },
      mapsApiKey: BuildSettings.mapsApiKey,
    }),
  );
}

import '../resources/css/app.css';
import { whenIdle } from '../platform/base/Idle';
import { installBridge } from '../platform/bridge/BridgeHost';
import { WebBridge } from '../platform/bridge/web/WebBridge';
import { installDataServices } from '../platform/data/DataServices';
import { FetchHttpClient } from '../platform/data/FetchHttpClient';
import { Brevano } from './Brevano';
import { userTokenVault } from './store/auth0_2/UserTokenVault';
import { BuildSettings } from './utils/BuildSettings';
import { declareDates } from './utils/ItalianDates';

installBridge(
  new WebBridge(window.location, {
    facebook: { appId: BuildSettings.facebookAppId, locale: 'it_IT' },
    mapsApiKey: BuildSettings.mapsApiKey,
  }),
);
// Followed for the page's whole life: a second tab of the app must not have its saves undone by this one.
installDataServices(new FetchHttpClient(), window.localStorage).areas.followOtherTabs(window);
declareDates();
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

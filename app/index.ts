import '../resources/css/app.css';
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
installDataServices(new FetchHttpClient(), window.localStorage);
declareDates();
// The user's token comes from the phone's secure store before any controller reads the login state.
void userTokenVault.prepare().then(() => new Brevano().start());

import '../resources/css/app.css';
import { installBridge } from '../platform/bridge/BridgeHost';
import { WebBridge } from '../platform/bridge/web/WebBridge';
import { installDataServices } from '../platform/data/DataServices';
import { FetchHttpClient } from '../platform/data/FetchHttpClient';
import { Brevano } from './Brevano';
import { declareDates } from './utils/ItalianDates';

installBridge(new WebBridge());
installDataServices(new FetchHttpClient(), window.localStorage);
declareDates();
new Brevano().start();

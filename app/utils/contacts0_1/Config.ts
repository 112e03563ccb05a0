import { createSettings } from '../../../platform/base/Settings';
import { BuildSettings } from '../BuildSettings';

/** The contact plugin's settings. */
export const Config = createSettings({
  contacts0_1ContactInfoUrl: `${BuildSettings.serverBaseUrl}/plugin/pluginContacts0.1/getcontactinfodata`,
});

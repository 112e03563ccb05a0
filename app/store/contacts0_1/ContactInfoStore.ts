import { ServerStore } from '../../../platform/data/ServerStore';
import { ContactInfo } from '../../model/contacts0_1/ContactInfo';
import { Config } from '../../utils/Config';
import { Config as PluginConfig } from '../../utils/contacts0_1/Config';

/** The address and fields this store sends, fixed when it is declared. */
const declared = {
  url: PluginConfig.getContacts0_1ContactInfoUrl(),
  params: { app: Config.getSlug(), id: Config.getToken() },
};

/** The restaurant's contacts from the platform server. */
export class ContactInfoStore extends ServerStore {
  static readonly storeId = 'contacts0_1.ContactInfo';

  constructor() {
    super({ storeId: ContactInfoStore.storeId, type: ContactInfo, url: declared.url, params: declared.params, rootKey: 'contactInfo' });
  }
}

import { DeviceStore } from '../../../platform/data/DeviceStore';
import { ContactInfo } from '../../model/contacts0_1/ContactInfo';

/** The device copy of the last contacts loaded. */
export class ContactInfoOfflineStore extends DeviceStore {
  static readonly storeId = 'contacts0_1.ContactInfoOffline';

  constructor() {
    super({ storeId: ContactInfoOfflineStore.storeId, type: ContactInfo });
  }
}

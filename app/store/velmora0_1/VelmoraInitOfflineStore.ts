/*
 * Uses the same VelmoraInit type as the server store VelmoraInitStore, so both hold records with
 * the same fields.
 */
import { DeviceStore } from '../../../platform/data/DeviceStore';
import { VelmoraInit } from '../../model/velmora0_1/VelmoraInit';

/** The device copy of the ordering options. */
export class VelmoraInitOfflineStore extends DeviceStore {
  static readonly storeId = 'velmora0_1.VelmoraInitOffline';

  constructor() {
    super({ storeId: VelmoraInitOfflineStore.storeId, type: VelmoraInit });
  }
}

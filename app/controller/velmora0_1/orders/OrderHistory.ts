import type { StoreEvents } from '../../../../platform/data/Store';
import { components } from '../../../../platform/toolkit/ComponentRegistry';
import { LoadingMask } from '../../../../platform/toolkit/LoadingMask';
import { TemplateView } from '../../../../platform/toolkit/TemplateView';
import { UserOrderOfflineStore } from '../../../store/velmora0_1/UserOrderOfflineStore';
import { UserOrderStore } from '../../../store/velmora0_1/UserOrderStore';
import { nameLineData } from '../../../utils/auth0_2/UserRecord';
import { Config as AppConfig } from '../../../utils/Config';
import { LoginState } from '../../../utils/LoginState';
import { Requests } from '../../../utils/Requests';
import { Stores } from '../../../utils/Stores';
import { Feedback } from '../../../utils/velmora0_1/Feedback';
import { historyEntries } from '../../../utils/velmora0_1/OrderHistoryData';
import { OrderListContainer } from '../../../view/velmora0_1/OrderListContainer';
import { profileStack } from '../ScreenLookup';

/**
 * The user's past orders on the profile tab. The list always shows the
 * device copy: refreshed by a load that succeeded, as last stored after one
 * that failed.
 */
export class OrderHistory {
  /** "Archivio Ordini": the past orders are requested, then pushed on the profile tab. */
  onShowOrderArchive(): void {
    const user = LoginState.user();
    if (!user) return;
    const store = Stores.server(UserOrderStore.storeId);
    // Set before every load: the declared fields would carry the placeholder device token.
    store.setParams({ app: AppConfig.getSlug(), id: AppConfig.getToken(), userToken: Requests.userToken(user) });
    store.on('load', this.onVelmoraUserOrderStorageLoad, this);
    Feedback.mask('Caricamento storico ordini in corso');
    void store.load();
  }

  onVelmoraUserOrderStorageLoad({ records, success }: StoreEvents['load']): void {
    const copy = Stores.device(UserOrderOfflineStore.storeId);
    if (success) copy.refill(records);
    else {
      copy.clearFilter();
      copy.load();
    }
    const entries = historyEntries(copy.getAllRecords());
    const page = components.find('orderListContainer') ?? new OrderListContainer();
    const teaser = components.find('#userProfileTeaser');
    if (teaser instanceof TemplateView) teaser.setData(nameLineData(LoginState.user()));
    const list = components.find('#velmoraUserListTemplate');
    if (list instanceof TemplateView) list.setData({ orders: entries });
    profileStack()?.push(page);
    LoadingMask.hide();
  }
}

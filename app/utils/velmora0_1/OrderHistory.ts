/*
 * Shows the logged-in user's past orders in the profile area. One half fills in the request
 * parameters, raises the mask and starts a server load whose load event goes to the controller
 * passed in. The other half takes that event's records and success flag, settles the device copy,
 * turns it into display entries, hands them to the templates and pushes the page. The mask raised
 * before the load comes down only at the end of the second half.
 */
import type { StoreEvents } from '../../../platform/data/Store';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import { TemplateView } from '../../../platform/toolkit/TemplateView';
import type { Velmora0_1Order } from '../../controller/velmora0_1/Velmora0_1Order';
import { UserOrderOfflineStore } from '../../store/velmora0_1/UserOrderOfflineStore';
import { UserOrderStore } from '../../store/velmora0_1/UserOrderStore';
import { OrderListContainer } from '../../view/velmora0_1/OrderListContainer';
import { nameLineData } from '../auth0_2/UserRecord';
import { Config as AppConfig } from '../Config';
import { LoginState } from '../LoginState';
import { Stores } from '../Stores';
import { Feedback } from './Feedback';
import { historyEntries } from './OrderHistoryData';
import { OrderScreens } from './OrderScreens';

/**
 * The user's past orders on the profile tab. The list always shows the
 * device copy: refreshed by a load that succeeded, as last stored after one
 * that failed.
 */
export const OrderHistory = {
  open(orders: Velmora0_1Order): void {
    const user = LoginState.user();
    // Leaving here comes before the mask goes up, so a call without a user leaves no mask
    // standing.
    if (!user) return;
    const store = Stores.server(UserOrderStore.storeId);
    // Set before every load: the declared fields would carry the placeholder device token.
    store.setParams({ app: AppConfig.getSlug(), id: AppConfig.getToken(), userToken: String(user.get('secretToken') ?? '') });
    store.on('load', orders.onVelmoraUserOrderStorageLoad, orders);
    Feedback.mask('Caricamento storico ordini in corso');
    void store.load();
  },

  loaded({ records, success }: StoreEvents['load']): void {
    const copy = Stores.device(UserOrderOfflineStore.storeId);
    if (success) copy.refill(records);
    else {
      copy.clearFilter();
      copy.load();
    }
    // Both branches end in the same device copy, so the entries never come straight from the
    // answer.
    const entries = historyEntries(copy.getAllRecords());
    const page = components.find('orderListContainer') ?? new OrderListContainer();
    const teaser = components.find('#userProfileTeaser');
    if (teaser instanceof TemplateView) teaser.setData(nameLineData(LoginState.user()));
    const list = components.find('#velmoraUserListTemplate');
    if (list instanceof TemplateView) list.setData({ orders: entries });
    // The templates get their data before the push. Without a profile stack nothing is pushed, yet
    // the mask still goes.
    OrderScreens.profileStack()?.push(page);
    LoadingMask.hide();
  },
};

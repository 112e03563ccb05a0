/*
 * Puts the items of a past order back in the cart after the user has agreed. A popup carries the
 * order's id; agreeing passes it to the cart controller, and the reload then reads that order's
 * item text from the device copy and looks up each product in the stored catalogue. Products found
 * go to the controller as new cart elements, the others are only counted for a message. Adding a
 * line to the stored cart is a separate step that takes one such item.
 */
import type { Model } from '../../../platform/data/Model';
import { Button } from '../../../platform/toolkit/Button';
import { components } from '../../../platform/toolkit/ComponentRegistry';
import type { Velmora0_1Cart } from '../../controller/velmora0_1/Velmora0_1Cart';
import { NewOrderItemOfflineStore } from '../../store/velmora0_1/NewOrderItemOfflineStore';
import { UserOrderOfflineStore } from '../../store/velmora0_1/UserOrderOfflineStore';
import { ConfirmOrderReload } from '../../view/velmora0_1/ConfirmOrderReload';
import { Config as AppConfig } from '../Config';
import { Stores } from '../Stores';
import { Config } from './Config';
import { Feedback } from './Feedback';
import { readOrderItems, wholeNumber } from './OrderItemText';
import { OrderScreens } from './OrderScreens';
import { StoredLookup } from './StoredLookup';

/** One item of a past order with the catalogue node of its product. */
export interface ReorderItem {
  /**
   * Still the text from the order; it becomes a number only when the line is stored.
   */
  readonly qty: string;
  readonly ingredients: string;
  readonly variants: string;
  readonly rec: Model;
}

const GONE = 'Alcuni prodotti di questo ordine non sono più disponibili e non sono stati messi in lista';

/**
 * Putting a past order back in the cart: the question first, then the cart
 * emptied and filled with the order's items in their order, then the cart tab.
 */
export const OrderReload = {
  // An earlier popup is destroyed first, so a later lookup by id finds the one made here.
  confirm(cart: Velmora0_1Cart, ids: readonly [unknown]): void {
    OrderReload.closeConfirmation();
    const popup = new ConfirmOrderReload(ids);
    bindOnce(popup.down('#cancelBtn'), cart.onCancelBtnTap, cart);
    bindOnce(popup.down('#reloadBtn'), cart.onReloadBtnTap, cart);
    // Removing the handler before adding it keeps a single registration, so one hide gives one
    // call.
    popup.un('hide', cart.onInfoPanelHide, cart);
    popup.on('hide', cart.onInfoPanelHide, cart);
    const over = OrderScreens.tabPanel();
    if (over) popup.showBy(over);
  },

  /** "Metti in lista": the order of the popup's list, then the popup goes. */
  reloadConfirmed(cart: Velmora0_1Cart): void {
    const popup = confirmation();
    if (!popup) return;
    // The popup's data is read before the popup is destroyed.
    cart.reloadOrder(popup.data);
    popup.destroy();
  },

  closeConfirmation(): void {
    confirmation()?.destroy();
  },

  reload(cart: Velmora0_1Cart, ids: readonly [unknown]): void {
    Config.emptyCartStorages();
    const orders = Stores.device(UserOrderOfflineStore.storeId);
    orders.clearFilter();
    orders.load();
    // Ids are compared as text, so a record id 17 matches a given "17".
    const order = orders.getAllRecords().find((record) => String(record.getId()) === String(ids[0]));
    if (!order) {
      console.log(`ordering again: order ${String(ids[0])} is no longer on the device`);
      return;
    }
    const nodes = StoredLookup.nodes();
    let gone = 0;
    for (const item of readOrderItems(order.get('orderItem'))) {
      const rec = nodes.find(item.productId);
      // The record comes from the catalogue as stored now, while quantity, ingredients and
      // variants are those of the old order.
      if (rec) cart.createCartElement({ qty: item.qty, ingredients: item.ingredients, variants: item.variants, rec });
      else gone += 1;
    }
    OrderScreens.profileStack()?.reset();
    Config.emptyTemporaryStorages();
    const app = AppConfig.getMainInstance();
    // Both events follow the loop, so every item has been handed to the controller by then.
    app?.fireEvent('showOrder', cart);
    app?.fireEvent('requestBadgeUpdate', cart);
    // One message covers the whole order, however many products are gone; the count goes to the
    // log only.
    if (gone > 0) {
      console.log(`ordering again: ${gone} item(s) of order ${String(ids[0])} name products no longer in the catalogue`);
      Feedback.say(GONE);
    }
  },

  // The stored lines are loaded before the new one is added and saved after it. A quantity "2" is
  // stored as 2; one that is no number, such as "x", is stored as 0, and a line at 0 is left out
  // when an order is sent.
  addLine(item: ReorderItem): void {
    const lines = Stores.device(NewOrderItemOfflineStore.storeId);
    lines.load();
    lines.add({
      qty: wholeNumber(item.qty, 'quantity'),
      productId: item.rec.get('externalId'),
      productName: item.rec.get('name'),
      parent: item.rec.get('parent'),
      variants: item.variants,
      ingredients: item.ingredients,
    });
    lines.save();
  },
};

function confirmation(): ConfirmOrderReload | undefined {
  const popup = components.find('#confirmOrderReload');
  return popup instanceof ConfirmOrderReload ? popup : undefined;
}

/**
 * Anything that is not a button, a failed lookup included, is passed over without binding.
 */
function bindOnce(button: unknown, handler: () => void, cart: Velmora0_1Cart): void {
  if (!(button instanceof Button)) return;
  button.un('tap', handler, cart);
  button.on('tap', handler, cart);
}

import type { Model } from '../../../../platform/data/Model';
import type { Brevano } from '../../../Brevano';
import { NewOrderItemOfflineStore } from '../../../store/velmora0_1/NewOrderItemOfflineStore';
import { UserOrderOfflineStore } from '../../../store/velmora0_1/UserOrderOfflineStore';
import type { AppEvents } from '../../../utils/AppEvents';
import { Stores } from '../../../utils/Stores';
import { Config } from '../../../utils/velmora0_1/Config';
import { Feedback } from '../../../utils/velmora0_1/Feedback';
import { readOrderItems, wholeNumber } from '../../../utils/velmora0_1/OrderItemText';
import { StoredLookup } from '../../../utils/velmora0_1/StoredLookup';
import { ConfirmOrderReload } from '../../../view/velmora0_1/ConfirmOrderReload';
import { live, profileStack, tabPanel } from '../ScreenLookup';
import { bindTap } from '../TapBinding';
import type { Velmora0_1Cart } from '../Velmora0_1Cart';

/** One item of a past order with the catalogue node of its product. */
export interface ReorderItem {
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
export class OrderReload {
  constructor(
    private readonly app: Brevano,
    private readonly cart: Velmora0_1Cart,
  ) {}

  /** "Ordina di nuovo": asks first, the order named by the list's one id. */
  onReorderRequest({ ids }: AppEvents['reorderRequest']): void {
    this.onCancelBtnTap();
    const popup = new ConfirmOrderReload(ids);
    bindTap(popup.down('#cancelBtn'), this.onCancelBtnTap, this);
    bindTap(popup.down('#reloadBtn'), this.onReloadBtnTap, this);
    popup.un('hide', this.onInfoPanelHide, this);
    popup.on('hide', this.onInfoPanelHide, this);
    const over = tabPanel();
    if (over) popup.showBy(over);
  }

  /** "Metti in lista": the order of the popup's list, then the popup goes. */
  onReloadBtnTap(): void {
    const popup = confirmation();
    if (!popup) return;
    this.reloadOrder(popup.data);
    popup.destroy();
  }

  onCancelBtnTap(): void {
    confirmation()?.destroy();
  }

  onInfoPanelHide(): void {
    confirmation()?.destroy();
  }

  /** Empties the cart and fills it again with the past order's items, in their order, each a line of its own. */
  reloadOrder(ids: readonly [unknown]): void {
    Config.emptyCartStorages();
    const orders = Stores.device(UserOrderOfflineStore.storeId);
    orders.clearFilter();
    orders.load();
    const order = orders.getAllRecords().find((record) => String(record.getId()) === String(ids[0]));
    if (!order) {
      console.log(`ordering again: order ${String(ids[0])} is no longer on the device`);
      return;
    }
    const nodes = StoredLookup.nodes();
    let gone = 0;
    for (const item of readOrderItems(order.get('orderItem'))) {
      const rec = nodes.find(item.productId);
      if (rec) this.createCartElement({ qty: item.qty, ingredients: item.ingredients, variants: item.variants, rec });
      else gone += 1;
    }
    profileStack()?.reset();
    Config.emptyTemporaryStorages();
    this.app.fireEvent('showOrder', this.cart);
    this.app.fireEvent('requestBadgeUpdate', this.cart);
    if (gone > 0) {
      console.log(`ordering again: ${gone} item(s) of order ${String(ids[0])} name products no longer in the catalogue`);
      Feedback.say(GONE);
    }
  }

  /** Adds one line for an item of a past order, never merged with an equal line. */
  createCartElement(item: ReorderItem): void {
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
  }
}

function confirmation(): ConfirmOrderReload | undefined {
  return live('#confirmOrderReload', ConfirmOrderReload);
}

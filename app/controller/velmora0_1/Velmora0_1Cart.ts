import { Button } from '../../../platform/toolkit/Button';
import { chunkWork, Controller, type ChunkWork, type ControlMap, type HandedOver } from '../../../platform/toolkit/Controller';
import type { Brevano } from '../../Brevano';
import { NewOrderItemOfflineStore } from '../../store/velmora0_1/NewOrderItemOfflineStore';
import { systemClock, type Clock } from '../../utils/Clock';
import { Stores } from '../../utils/Stores';
import { readAmount } from '../../utils/velmora0_1/Money';
import type { CartFlows } from './cart/CartFlows';
import type { CartLineEditor } from './cart/CartLineEditor';
import type { CartPage } from './cart/CartPage';
import type { CheckoutForm } from './cart/CheckoutForm';
import { cartChunk, ordersChunk } from './OrderingChunks';
import type { CartOrderFlows } from './orders/CartOrderFlows';
import type { OrderReload } from './orders/OrderReload';
import type { OrderSubmission } from './orders/OrderSubmission';
import type { SuccessPage } from './orders/SuccessPage';

/**
 * Ordering's cart: the header's cart badge from the start, and the cart tab
 * with its lines and total, the editing of a line, the checkout form,
 * sending the order with its success page, and ordering a past order again.
 *
 * The badge and the subscriptions are here from the start; the screens and
 * the work on them come in chunks of their own, fetched on first use, and
 * the operations on them are handed over to that work, below the class.
 */
export class Velmora0_1Cart extends Controller<Brevano> {
  protected override readonly control = {
    '#velmoraCartNavigation': { show: 'onVelmoraCartNavigationShow' },
    '#velmoraCartListContainer': { show: 'onVelmoraCartListContainerShow' },
    '#velmoraAddAnotherFromCartBtn': { tap: 'onVelmoraAddAnotherFromCartBtnTap' },
    '#velmoraCartListHeaderOrderBtn': { tap: 'onVelmoraCartListHeaderOrderBtnTap' },
    '#velmoraCartList': { itemtap: 'onVelmoraCartListItemTap' },
    '#headerCartButton': { tap: 'onHeaderCartButtonTap' },
  } satisfies ControlMap<Velmora0_1Cart>;

  private clock: Clock = systemClock;

  override init(): void {
    this.app.on('pluginDataReady', this.onPluginDataReady, this);
    this.app.on('requestBadgeUpdate', this.autoupdateBadgeIcon, this);
    this.app.on('reorderRequest', this.onReorderRequest, this);
    this.app.on('showOrder', this.onShowOrder, this);
    this.app.on('updateOrderTotal', this.onUpdateOrderTotal, this);
    this.app.on('userLoggedOut', this.onUserLoggedOut, this);
  }

  /** Where the checkout reads the day and the time of day. */
  setClock(clock: Clock): void {
    this.clock = clock;
  }

  getClock(): Clock {
    return this.clock;
  }

  /** The stored cart is read back and counted in the badge, whether or not ordering is listed. */
  onPluginDataReady(): void {
    Stores.device(NewOrderItemOfflineStore.storeId).load();
    this.autoupdateBadgeIcon();
  }

  /** The header's cart badge: the sum of the quantities in the cart as held now; none for 0. */
  autoupdateBadgeIcon(): void {
    const sum = Stores.device(NewOrderItemOfflineStore.storeId)
      .getAllRecords()
      .reduce((total, line) => total + readAmount(line.get('qty'), 'quantity of a cart line'), 0);
    this.lookup('#headerCartButton', Button)?.setBadgeText(sum > 0 ? String(sum) : '');
  }

  /** After a logout the cart tab is back on its cart page; before the cart's screens ever came there is no tab to take back. */
  onUserLoggedOut(): void {
    this.loadedWork(CART)?.page.onUserLoggedOut();
  }

  onHeaderCartButtonTap(): Promise<void> {
    return Promise.resolve(this.onShowOrder());
  }
}

const CART: ChunkWork<Velmora0_1Cart, CartFlows> = chunkWork(cartChunk, (module, cart: Velmora0_1Cart) => new module.CartFlows(cart, cart.application), {
  name: "the cart's screens",
  unopened: 'Impossibile aprire il carrello, riprova',
});

const ORDERS: ChunkWork<Velmora0_1Cart, CartOrderFlows> = chunkWork(ordersChunk, (module, cart: Velmora0_1Cart) => new module.CartOrderFlows(cart, cart.application), {
  name: 'the order screens',
  unopened: "Impossibile aprire la pagina dell' ordine, riprova",
});

const PAGE = [
  'onShowOrder',
  'initCartListButtons',
  'onVelmoraCartNavigationShow',
  'onVelmoraCartListContainerShow',
  'updateCartTotal',
  'onVelmoraAddAnotherFromCartBtnTap',
] as const;
const LINE_EDITOR = [
  'onVelmoraCartListItemTap',
  'onCartListModifyQtyFormLeftBtnTap',
  'onCartListModifyQtyFormRightBtnTap',
  'onCartListModifyQtyFormSubmitBtnTap',
  'onCartListEraseFormItemBtnTap',
  'onCartListModifyQtyFormHide',
  'onCartListModifyIngredientsFormBtnTap',
  'onModifyMixtureSubmitFormFromCartBtnTap',
  'onModifyIngredientsSubmitFormFromCartBtnTap',
  'syncIngredientsInOrder',
  'syncVariantsInOrder',
  'onConfirmModificationsFromCartIngBtnTap',
  'recalculateTotalPrice',
] as const;
const CHECKOUT = [
  'onVelmoraCartListHeaderOrderBtnTap',
  'compileFormTimeSlot',
  'compileDeliveryPriceAndAddress',
  'setDeliveryCustomOptions',
  'onUpdateOrderTotal',
  'onDatePickerBtnChange',
  'onDeliveryPickupRadioCheck',
  'onDeliveryHomeRadioBtnCheck',
  'onOtherAddressBtnCheck',
  'onOtherAddressBtnUncheck',
  'onCustomOptionBtnCheck',
  'onCustomOptionBtnUnCheck',
  'onOrderFormSubmitBtnTap',
] as const;
const SUBMISSION = ['sendOrderToServer'] as const;
const SUCCESS = ['onGoToHomeBtnTap', 'onGoToOldOrderBtnTap'] as const;
const RELOAD = ['onReorderRequest', 'onReloadBtnTap', 'onCancelBtnTap', 'onInfoPanelHide', 'reloadOrder', 'createCartElement'] as const;

export interface Velmora0_1Cart
  extends HandedOver<CartPage, (typeof PAGE)[number]>,
    HandedOver<CartLineEditor, (typeof LINE_EDITOR)[number]>,
    HandedOver<CheckoutForm, (typeof CHECKOUT)[number]>,
    HandedOver<OrderSubmission, (typeof SUBMISSION)[number]>,
    HandedOver<SuccessPage, (typeof SUCCESS)[number]>,
    HandedOver<OrderReload, (typeof RELOAD)[number]> {}
Velmora0_1Cart.handOver(CART, (flows) => flows.page, PAGE);
Velmora0_1Cart.handOver(CART, (flows) => flows.lineEditor, LINE_EDITOR);
Velmora0_1Cart.handOver(CART, (flows) => flows.checkout, CHECKOUT);
Velmora0_1Cart.handOver(ORDERS, (flows) => flows.submission, SUBMISSION);
Velmora0_1Cart.handOver(ORDERS, (flows) => flows.success, SUCCESS);
Velmora0_1Cart.handOver(ORDERS, (flows) => flows.reload, RELOAD);

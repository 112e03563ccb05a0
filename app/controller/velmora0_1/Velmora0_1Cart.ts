import type { FieldEvents } from '../../../platform/toolkit/form/Field';
import { Button } from '../../../platform/toolkit/Button';
import { Controller, type ControlMap } from '../../../platform/toolkit/Controller';
import type { ListEvents } from '../../../platform/toolkit/List';
import { LoadingMask } from '../../../platform/toolkit/LoadingMask';
import { MessageBox } from '../../../platform/toolkit/MessageBox';
import type { Brevano } from '../../Brevano';
import { NewOrderItemOfflineStore } from '../../store/velmora0_1/NewOrderItemOfflineStore';
import type { AppEvents, DeliveryMode } from '../../utils/AppEvents';
import { systemClock, type Clock } from '../../utils/Clock';
import { Config as AppConfig } from '../../utils/Config';
import { runLoaded } from '../../utils/LazyRun';
import { Stores } from '../../utils/Stores';
import { cartScreens } from '../../utils/velmora0_1/CartScreens';
import { readAmount } from '../../utils/velmora0_1/Money';
import type { ReorderItem } from '../../utils/velmora0_1/OrderReload';
import { orderScreens } from '../../utils/velmora0_1/OrderScreensChunk';
import type { CartFlow } from './CartFlow';

/**
 * Ordering's cart: the header's cart badge from the start, and the cart tab
 * with its lines and total, the editing of a line and the checkout form.
 *
 * The badge and the subscriptions are here from the start; the screens and
 * the work on them (`CartFlow`) come in a chunk of their own, fetched when the
 * cart first opens. Every handler of a cart screen hands over to that flow;
 * before the flow is in no such screen exists, and they do nothing.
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

  private flow: CartFlow | null = null;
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

  onUserLoggedOut(): void {
    this.flow?.onUserLoggedOut();
  }

  onHeaderCartButtonTap(): Promise<void> {
    return this.onShowOrder();
  }

  /** Opens the cart tab on its cart page, fetching the cart's screens the first time. */
  async onShowOrder(): Promise<void> {
    const flow = await this.loadFlow();
    flow?.onShowOrder();
  }

  initCartListButtons(): void {
    this.flow?.initCartListButtons();
  }

  onVelmoraCartNavigationShow(): void {
    this.flow?.onVelmoraCartNavigationShow();
  }

  onVelmoraCartListContainerShow(): void {
    this.flow?.onVelmoraCartListContainerShow();
  }

  updateCartTotal(): void {
    this.flow?.updateCartTotal();
  }

  onVelmoraAddAnotherFromCartBtnTap(): void {
    this.flow?.onVelmoraAddAnotherFromCartBtnTap();
  }

  // Editing a cart line

  onVelmoraCartListItemTap(event: ListEvents['itemtap']): void {
    this.flow?.onVelmoraCartListItemTap(event);
  }

  onCartListModifyQtyFormLeftBtnTap(): void {
    this.flow?.onCartListModifyQtyFormLeftBtnTap();
  }

  onCartListModifyQtyFormRightBtnTap(): void {
    this.flow?.onCartListModifyQtyFormRightBtnTap();
  }

  onCartListModifyQtyFormSubmitBtnTap(): void {
    this.flow?.onCartListModifyQtyFormSubmitBtnTap();
  }

  onCartListEraseFormItemBtnTap(): void {
    this.flow?.onCartListEraseFormItemBtnTap();
  }

  onCartListModifyQtyFormHide(): void {
    this.flow?.onCartListModifyQtyFormHide();
  }

  onCartListModifyIngredientsFormBtnTap(): void {
    this.flow?.onCartListModifyIngredientsFormBtnTap();
  }

  onModifyMixtureSubmitFormFromCartBtnTap(): void {
    this.flow?.onModifyMixtureSubmitFormFromCartBtnTap();
  }

  onModifyIngredientsSubmitFormFromCartBtnTap(): void {
    this.flow?.onModifyIngredientsSubmitFormFromCartBtnTap();
  }

  syncIngredientsInOrder(event: FieldEvents<string | null>['change']): void {
    this.flow?.syncIngredientsInOrder(event);
  }

  syncVariantsInOrder(): void {
    this.flow?.syncVariantsInOrder();
  }

  onConfirmModificationsFromCartIngBtnTap(): void {
    this.flow?.onConfirmModificationsFromCartIngBtnTap();
  }

  // Checkout form

  onVelmoraCartListHeaderOrderBtnTap(): void {
    this.flow?.onVelmoraCartListHeaderOrderBtnTap();
  }

  compileFormTimeSlot(): void {
    this.flow?.compileFormTimeSlot();
  }

  compileDeliveryPriceAndAddress(): void {
    this.flow?.compileDeliveryPriceAndAddress();
  }

  setDeliveryCustomOptions(text: unknown): void {
    this.flow?.setDeliveryCustomOptions(text);
  }

  onUpdateOrderTotal(mode: DeliveryMode): void {
    this.flow?.onUpdateOrderTotal(mode);
  }

  onDatePickerBtnChange(): void {
    this.flow?.onDatePickerBtnChange();
  }

  onDeliveryPickupRadioCheck(): void {
    this.flow?.onDeliveryPickupRadioCheck();
  }

  onDeliveryHomeRadioBtnCheck(): void {
    this.flow?.onDeliveryHomeRadioBtnCheck();
  }

  onOtherAddressBtnCheck(): void {
    this.flow?.onOtherAddressBtnCheck();
  }

  onOtherAddressBtnUncheck(): void {
    this.flow?.onOtherAddressBtnUncheck();
  }

  onCustomOptionBtnCheck(): void {
    this.flow?.onCustomOptionBtnCheck();
  }

  onCustomOptionBtnUnCheck(): void {
    this.flow?.onCustomOptionBtnUnCheck();
  }

  onOrderFormSubmitBtnTap(): void {
    this.flow?.onOrderFormSubmitBtnTap();
  }

  /** The cart's flow, fetched with its screens once; a failure is told to the user and leaves no mask. */
  private async loadFlow(): Promise<CartFlow | null> {
    if (this.flow) return this.flow;
    try {
      const { CartFlow } = await cartScreens.load();
      this.flow ??= new CartFlow(this.app, this);
      return this.flow;
    } catch (error) {
      LoadingMask.hide();
      console.log(`cart: the cart's screens could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
      MessageBox.show({ title: AppConfig.getShortName(), message: 'Impossibile aprire il carrello, riprova', buttons: MessageBox.OK });
      return null;
    }
  }

  // Order submission and ordering again

  /** Sends the cart with the checkout form's choices; run by the form's "Ordina". */
  sendOrderToServer(): void {
    runLoaded(orderScreens, 'order screens', ({ OrderSubmission }) => OrderSubmission.send(this));
  }

  onGoToHomeBtnTap(): void {
    runLoaded(orderScreens, 'order screens', ({ leaveSuccessForHome }) => leaveSuccessForHome());
  }

  onGoToOldOrderBtnTap(): void {
    runLoaded(orderScreens, 'order screens', ({ leaveSuccessForProfile }) => leaveSuccessForProfile());
  }

  /** "Ordina di nuovo": asks first, the order named by the list's one id. */
  onReorderRequest({ ids }: AppEvents['reorderRequest']): void {
    runLoaded(orderScreens, 'order screens', ({ OrderReload }) => OrderReload.confirm(this, ids));
  }

  onReloadBtnTap(): void {
    runLoaded(orderScreens, 'order screens', ({ OrderReload }) => OrderReload.reloadConfirmed(this));
  }

  onCancelBtnTap(): void {
    runLoaded(orderScreens, 'order screens', ({ OrderReload }) => OrderReload.closeConfirmation());
  }

  onInfoPanelHide(): void {
    runLoaded(orderScreens, 'order screens', ({ OrderReload }) => OrderReload.closeConfirmation());
  }

  /** Empties the cart and fills it again with the past order's items, in their order, each a line of its own. */
  reloadOrder(ids: readonly [unknown]): void {
    runLoaded(orderScreens, 'order screens', ({ OrderReload }) => OrderReload.reload(this, ids));
  }

  /** Adds one line for an item of a past order, never merged with an equal line. */
  createCartElement(item: ReorderItem): void {
    runLoaded(orderScreens, 'order screens', ({ OrderReload }) => OrderReload.addLine(item));
  }
}

/*
 * Checks the wiring between the three ordering controllers and the work classes behind them, not
 * the work itself. A table pairs a controller's operation with the class that does it and with
 * sample arguments. One parametrised test starts the app, loads the three chunks, replaces the
 * class's method with a stub and calls the controller: the stub's result must come back as the
 * same object, and the arguments must arrive unchanged. A last test fires an application event
 * instead of making a call and expects it to reach the work in the same way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startOrdering } from '../../../test/support/catalogueAnswers';
import type { RunningApp } from '../../../test/support/startApp';
import { NewOrderItem } from '../../model/velmora0_1/NewOrderItem';
import { CartLineEditor } from './cart/CartLineEditor';
import { CartPage } from './cart/CartPage';
import { CheckoutForm } from './cart/CheckoutForm';
import { CatalogueBrowsing } from './catalogue/CatalogueBrowsing';
import { ProductBeingChanged } from './catalogue/ProductBeingChanged';
import { ProductPopups } from './catalogue/ProductPopups';
import { cartChunk, catalogueChunk, ordersChunk } from './OrderingChunks';
import { OrderHistory } from './orders/OrderHistory';
import { OrderReload } from './orders/OrderReload';
import { OrderSubmission } from './orders/OrderSubmission';
import { PaymentOutcome } from './orders/PaymentOutcome';
import { SuccessPage } from './orders/SuccessPage';
import { Velmora0_1 } from './Velmora0_1';
import { Velmora0_1Cart } from './Velmora0_1Cart';
import { Velmora0_1Order } from './Velmora0_1Order';

/**
 * One record serves wherever an operation takes a product, an order line or the record of a list
 * event. The work is stubbed and does not read it, so it matters only as something to be passed
 * on.
 */
const product = NewOrderItem.create({ id: 7, productId: '11', qty: 2 });
const listEvent = { list: {}, index: 2, target: {}, record: product };
/**
 * A bare object can stand where a form field is expected, because the stubbed method does not
 * touch it.
 */
const box = { name: 'a box' };
const change = { field: box, value: 'on', old: null };
const payment = { number: 1009, orderExternalId: 'ord-1', transactionId: 'T-1', createTime: '2026-01-09T18:10:00Z', orderPayload: {} };

/**
 * The class stands beside the operation because names repeat with different owners:
 * recalculateTotalPrice belongs to ProductBeingChanged under one controller and to CartLineEditor
 * under another. Typing it by its prototype alone accepts classes whatever their constructors ask
 * for.
 */
type Row = readonly [controller: string, work: { prototype: object }, operation: string, args: readonly unknown[]];

/**
 * Every operation that the ordering controllers answer to, as their Parts
 * name it, with the arguments it is given and the work that does it.
 */
const OPERATIONS: readonly Row[] = [
  ['Velmora0_1', CatalogueBrowsing, 'saveVelmoraDataInStore', [{ entityNodes: [] }]],
  ['Velmora0_1', CatalogueBrowsing, 'onVelmoraAreaRootListItemTap', [listEvent]],
  ['Velmora0_1', CatalogueBrowsing, 'onVelmoraAreaListItemTap', [listEvent]],
  ['Velmora0_1', CatalogueBrowsing, 'onVelmoraAreaContainerShow', [{ component: {} }]],
  ['Velmora0_1', CatalogueBrowsing, 'onVelmoraAreaContainerHide', [{ component: {} }]],
  ['Velmora0_1', ProductPopups, 'itemSelectedShowOnly', [product]],
  ['Velmora0_1', ProductPopups, 'itemSelectedWhitoutIngredients', [product]],
  ['Velmora0_1', ProductPopups, 'itemSelected', [product]],
  ['Velmora0_1', ProductPopups, 'onListShowOnlyHide', []],
  ['Velmora0_1', ProductPopups, 'onListModifyQtyFormLeftBtnTap', []],
  ['Velmora0_1', ProductPopups, 'onListModifyQtyFormRightBtnTap', []],
  ['Velmora0_1', ProductPopups, 'onListModifyQtyFormSubmitBtnTap', []],
  ['Velmora0_1', ProductPopups, 'onListModifyQtyFormHide', []],
  ['Velmora0_1', ProductPopups, 'onAddTemporaryOrderToCartFromAddModifyPanelTap', []],
  ['Velmora0_1', ProductPopups, 'onInfoPanelHide', [{ component: { destroy: () => undefined } }]],
  ['Velmora0_1', ProductBeingChanged, 'createNewTempOrderItem', [product, 3]],
  ['Velmora0_1', ProductBeingChanged, 'onModifyIngredientsBtnTap', []],
  ['Velmora0_1', ProductBeingChanged, 'onModifyMixtureSubmitFormBtnTap', []],
  ['Velmora0_1', ProductBeingChanged, 'onModifyIngredientsSubmitFormBtnTap', []],
  ['Velmora0_1', ProductBeingChanged, 'syncIngredientsInOrder', [box, true]],
  ['Velmora0_1', ProductBeingChanged, 'syncVariantsInOrder', [box, false]],
  ['Velmora0_1', ProductBeingChanged, 'recalculateTotalPrice', []],
  ['Velmora0_1', ProductBeingChanged, 'addTemporaryOrderToCart', []],
  ['Velmora0_1Cart', CartPage, 'onShowOrder', []],
  ['Velmora0_1Cart', CartPage, 'initCartListButtons', []],
  ['Velmora0_1Cart', CartPage, 'onVelmoraCartListContainerShow', [{ component: {} }]],
  ['Velmora0_1Cart', CartPage, 'updateCartTotal', []],
  ['Velmora0_1Cart', CartPage, 'onVelmoraAddAnotherFromCartBtnTap', []],
  ['Velmora0_1Cart', CartLineEditor, 'onVelmoraCartListItemTap', [listEvent]],
  ['Velmora0_1Cart', CartLineEditor, 'onCartListModifyQtyFormLeftBtnTap', []],
  ['Velmora0_1Cart', CartLineEditor, 'onCartListModifyQtyFormRightBtnTap', []],
  ['Velmora0_1Cart', CartLineEditor, 'onCartListModifyQtyFormSubmitBtnTap', []],
  ['Velmora0_1Cart', CartLineEditor, 'onCartListEraseFormItemBtnTap', []],
  ['Velmora0_1Cart', CartLineEditor, 'onCartListModifyQtyFormHide', []],
  ['Velmora0_1Cart', CartLineEditor, 'onCartListModifyIngredientsFormBtnTap', []],
  ['Velmora0_1Cart', CartLineEditor, 'onModifyMixtureSubmitFormFromCartBtnTap', []],
  ['Velmora0_1Cart', CartLineEditor, 'onModifyIngredientsSubmitFormFromCartBtnTap', []],
  ['Velmora0_1Cart', CartLineEditor, 'syncIngredientsInOrder', [change]],
  ['Velmora0_1Cart', CartLineEditor, 'syncVariantsInOrder', [change]],
  ['Velmora0_1Cart', CartLineEditor, 'onConfirmModificationsFromCartIngBtnTap', []],
  ['Velmora0_1Cart', CartLineEditor, 'recalculateTotalPrice', [product]],
  ['Velmora0_1Cart', CheckoutForm, 'onVelmoraCartListHeaderOrderBtnTap', []],
  ['Velmora0_1Cart', CheckoutForm, 'compileFormTimeSlot', []],
  ['Velmora0_1Cart', CheckoutForm, 'compileDeliveryPriceAndAddress', []],
  ['Velmora0_1Cart', CheckoutForm, 'setDeliveryCustomOptions', ['A|B|C']],
  ['Velmora0_1Cart', CheckoutForm, 'onUpdateOrderTotal', [2]],
  ['Velmora0_1Cart', CheckoutForm, 'onDatePickerBtnChange', [{ field: box, value: null, old: new Date(2027, 0, 6) }]],
  ['Velmora0_1Cart', CheckoutForm, 'onDeliveryPickupRadioCheck', []],
  ['Velmora0_1Cart', CheckoutForm, 'onDeliveryHomeRadioBtnCheck', []],
  ['Velmora0_1Cart', CheckoutForm, 'onOtherAddressBtnCheck', []],
  ['Velmora0_1Cart', CheckoutForm, 'onOtherAddressBtnUncheck', []],
  ['Velmora0_1Cart', CheckoutForm, 'onCustomOptionBtnCheck', []],
  ['Velmora0_1Cart', CheckoutForm, 'onCustomOptionBtnUnCheck', []],
  ['Velmora0_1Cart', CheckoutForm, 'onOrderFormSubmitBtnTap', []],
  ['Velmora0_1Cart', OrderSubmission, 'sendOrderToServer', []],
  ['Velmora0_1Cart', SuccessPage, 'onGoToHomeBtnTap', []],
  ['Velmora0_1Cart', SuccessPage, 'onGoToOldOrderBtnTap', []],
  ['Velmora0_1Cart', OrderReload, 'onReorderRequest', [{ element: {}, ids: ['4'] }]],
  ['Velmora0_1Cart', OrderReload, 'onReloadBtnTap', []],
  ['Velmora0_1Cart', OrderReload, 'onCancelBtnTap', []],
  ['Velmora0_1Cart', OrderReload, 'onInfoPanelHide', []],
  ['Velmora0_1Cart', OrderReload, 'reloadOrder', [['4']]],
  ['Velmora0_1Cart', OrderReload, 'createCartElement', [{ qty: '2', ingredients: '1', variants: '', rec: product }]],
  ['Velmora0_1Order', OrderHistory, 'onShowOrderArchive', []],
  ['Velmora0_1Order', OrderHistory, 'onVelmoraUserOrderStorageLoad', [{ store: {}, records: [product], success: true }]],
  ['Velmora0_1Order', PaymentOutcome, 'onPaymentEnded', [payment]],
  ['Velmora0_1Order', PaymentOutcome, 'onPaymentFailed', [{ number: 1009, orderExternalId: 'ord-1' }]],
  ['Velmora0_1Order', SuccessPage, 'onGoToHomeBtnTap', []],
  ['Velmora0_1Order', SuccessPage, 'onGoToOldOrderBtnTap', []],
];

/**
 * Turns the table's first column into the class that instanceof needs. `app: never` lets
 * constructors with different parameters share one type, as nothing is constructed through this
 * record. A controller named in the table needs an entry here, or instanceof throws.
 */
const CONTROLLERS: Readonly<Record<string, abstract new (app: never) => object>> = { Velmora0_1, Velmora0_1Cart, Velmora0_1Order };

/**
 * Holds the app of the test in progress; afterEach clears it, so the next test starts a new one.
 */
let running: RunningApp | undefined;

/**
 * The chunks are awaited because the tests look at the outcome of a call at once: work that still
 * had to be fetched could not return its result synchronously. A second call within one test would
 * reuse the running app.
 */
async function started(): Promise<RunningApp> {
  running ??= await startOrdering();
  await Promise.all([catalogueChunk.load(), cartChunk.load(), ordersChunk.load()]);
  return running;
}

describe("the ordering controllers' operations", () => {
  // The stubs sit on prototypes shared by the whole test file, so one left in place would still
  // answer in later cases.
  afterEach(() => {
    vi.restoreAllMocks();
    running = undefined;
  });

  it.each(OPERATIONS)('%s.%s: hands its arguments to the work and its result back', async (name, work, operation, args) => {
    const { app } = await started();
    // Takes the controller that the app itself created, so its real binding to the work is tested.
    // The callback's parameter hides the outer `running` within this expression.
    const controller = app.controllers.find((running) => running instanceof CONTROLLERS[name]!) as unknown as Record<string, (...values: unknown[]) => unknown>;
    const result = { done: operation };
    // Stubbing the prototype reaches the work object whether it was built before or after this
    // line. The result is a new object for each case, so toBe below accepts this very object and
    // no equal copy.
    const done = vi.spyOn(work.prototype as Record<string, (...values: unknown[]) => unknown>, operation).mockReturnValue(result);

    expect(controller[operation]!(...args)).toBe(result);
    expect(done).toHaveBeenCalledTimes(1);
    // Comparing the whole list also catches an added or dropped argument: createNewTempOrderItem
    // must receive exactly [product, 3], and onShowOrder exactly [].
    expect(done.mock.calls[0]).toEqual(args);
  });

  it('answers an application event with the same work as a call', async () => {
    const { app } = await started();
    const done = vi.spyOn(CheckoutForm.prototype, 'onUpdateOrderTotal').mockReturnValue(undefined);
    app.fireEvent('updateOrderTotal', 1);
    // The nested list means one call with one argument. A listener bound twice would give [[1],
    // [1]], and anything passed along after the number would lengthen the inner list.
    expect(done.mock.calls).toEqual([[1]]);
  });
});

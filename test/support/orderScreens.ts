import { Container } from '../../platform/toolkit/Container';
import { components } from '../../platform/toolkit/ComponentRegistry';
import { FormPanel } from '../../platform/toolkit/form/FormPanel';
import { NavigationView } from '../../platform/toolkit/NavigationView';
import type { FakeHttpClient } from '../../platform/data/FakeHttpClient';
import { MessageBox } from '../../platform/toolkit/MessageBox';
import { NewOrderItemOfflineStore } from '../../app/store/velmora0_1/NewOrderItemOfflineStore';
import { ProductEntityNodeOfflineStore } from '../../app/store/velmora0_1/ProductEntityNodeOfflineStore';
import { IngredientOfflineStore } from '../../app/store/velmora0_1/IngredientOfflineStore';
import { VariantOfflineStore } from '../../app/store/velmora0_1/VariantOfflineStore';
import { Stores } from '../../app/utils/Stores';
import { storeRecords } from './orderingCatalogue';
import { startArea, tabPanel } from './reservedArea';
import type { RunningApp } from './startApp';
import { deviceWithUser } from './storedUser';
import { ordersChunk } from '../../app/controller/velmora0_1/OrderingChunks';
import { flush as flushAnswers } from './shellAnswers';

export const CREATE_ORDER_PATH = '/plugin/velmora0.1/createorderdata';
export const PAST_ORDERS_PATH = '/plugin/velmora0.1/getuservelmoralist';
export const CONFIRM_PATH = '/plugin/paypal/confirmpayment';
export const FAIL_PATH = '/plugin/paypal/failpayment';

export const CUSTOMER = {
  secretToken: 'tok-ordini-7f3',
  name: 'Mario',
  lastname: 'Rossi',
  address: 'Via Torino 8',
  city: 'Milano',
  province: 'MI',
  zip: '20123',
  phonenumber: '333 120 4455',
};

/** The checkout form's values as it gives them, changed where a test says so: another address, paid on delivery. */
export function checkoutValues(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    day: new Date(2026, 0, 9),
    timeslot: 3,
    delivery: 'custom',
    customOptionSlot: null,
    reference: 'Luca Bianchi',
    address: 'Corso Como 3',
    zip: '20154',
    province: 'MB',
    city: 'Monza',
    payment: 'inShop',
    note: 'Suonare due volte',
    ...changes,
  };
}

/** The stored catalogue of the order tests: a pizza with base ingredients and variants, a drink. */
export function storeMenu(): void {
  storeRecords(ProductEntityNodeOfflineStore.storeId, [
    { externalId: '101', name: 'Margherita', parent: '1', type: 3, price: 650, ingredients: '201,202', variants: '301' },
    { externalId: '118', name: 'Acqua', parent: '4', type: 3, price: 150 },
  ]);
  storeRecords(IngredientOfflineStore.storeId, [
    { externalId: '201', name: 'Pomodoro' },
    { externalId: '202', name: 'Mozzarella' },
    { externalId: '207', name: 'Funghi' },
  ]);
  storeRecords(VariantOfflineStore.storeId, [{ externalId: '301', name: 'Impasto integrale' }]);
}

/** The app started with the customer logged in during an earlier run and the menu on the device. */
export async function startWithCustomer(server?: (http: FakeHttpClient) => void): Promise<RunningApp> {
  const running = await startArea({ ...deviceWithUser(CUSTOMER), server });
  storeMenu();
  return running;
}

export function cartLines(): Record<string, unknown>[] {
  const cart = Stores.device(NewOrderItemOfflineStore.storeId);
  cart.load();
  return cart.getAllRecords().map((line) => {
    const { id: _id, ...rest } = line.getData();
    return rest;
  });
}

/** A checkout form whose values are given, as the real form would give them. */
class CheckoutForm extends FormPanel {
  constructor(private readonly values: Record<string, unknown>) {
    super({ id: 'velmora0_1VelmoraOrderForm' });
  }

  override getValues(): Record<string, unknown> {
    return { ...this.values };
  }
}

/**
 * The cart tab as the cart screens leave it when the checkout form is on
 * top: the cart list page under the form, the tab active.
 */
export function openCheckout(values: Record<string, unknown>): NavigationView {
  const stack = cartStack() ?? new NavigationView({ id: 'velmoraCartNavigation', root: new Container({ id: 'velmoraCartListContainer' }) });
  if (!stack.parent) tabPanel().add(stack);
  tabPanel().setActiveItem(stack);
  stack.push(new CheckoutForm(values));
  return stack;
}

export function cartStack(): NavigationView | undefined {
  const found = components.find('#velmoraCartNavigation');
  return found instanceof NavigationView ? found : undefined;
}

export function cartPageIds(): string[] {
  return cartStack()?.getPages().map((page) => page.id) ?? [];
}

/** Titles and texts of the boxes showing, oldest first. */
export function boxes(): [string, string][] {
  return MessageBox.open().map((box) => [box.getTitle(), box.getMessage()]);
}

/** Lets the order screens' chunk and the payment stand-in's sheet load, and every answer under way arrive. */
export async function flush(): Promise<void> {
  await flushAnswers();
  await Promise.all([ordersChunk.load(), import('../../payment/PaymentSheet')]);
  await flushAnswers();
}

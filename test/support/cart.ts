/*
 * Prepares a device with a user, a menu, ordering options and cart lines, starts the app on it,
 * and offers ways to read and tap the cart screens. A test builds the device first and may change
 * any part of it; `startCart` then runs the app over that storage with canned server answers and a
 * fixed clock. The readers look at the stored lines, the component registry or the document, so
 * they show the state at the moment of the call. The tap helpers let pending promises run before
 * they return.
 */
import { settle } from '../../platform/data/FakeHttpClient';
import { MemoryStorage } from '../../platform/data/MemoryStorage';
import { Button } from '../../platform/toolkit/Button';
import { components } from '../../platform/toolkit/ComponentRegistry';
import { NavigationView } from '../../platform/toolkit/NavigationView';
import { Velmora0_1Cart } from '../../app/controller/velmora0_1/Velmora0_1Cart';
import { STORE_CLASSES } from '../../app/store/storeClasses';
import { CalculateIngredientOfflineStore } from '../../app/store/velmora0_1/CalculateIngredientOfflineStore';
import { CalculateProductEntityNodeOfflineStore } from '../../app/store/velmora0_1/CalculateProductEntityNodeOfflineStore';
import { CalculateVariantOfflineStore } from '../../app/store/velmora0_1/CalculateVariantOfflineStore';
import { NewOrderItemOfflineStore } from '../../app/store/velmora0_1/NewOrderItemOfflineStore';
import { VelmoraInitOfflineStore } from '../../app/store/velmora0_1/VelmoraInitOfflineStore';
import { Stores } from '../../app/utils/Stores';
import { fixedClock } from '../../app/utils/Clock';
import { installFakePlatform } from './fakePlatform';
import { startApp, type RunningApp } from './startApp';
import { storeRecords } from './orderingCatalogue';
import { deviceWithUser, type DeviceState } from './storedUser';

/**
 * The user stored by `cartDevice` unless a test passes another one or null.
 */
export const CART_USER = {
  secretToken: 'tok-cart-1',
  name: 'Giulia',
  lastname: 'Verdi',
  email: 'giulia@example.it',
  address: 'Via Roma 1',
  city: 'Milano',
  province: 'MI',
  zip: '20121',
  phonenumber: '333 111 2222',
};

/**
 * A small menu: Margherita (101, 6.00, base tomato and mozzarella, at most
 * two changes, variants 301 and 302 allowed) and Coca (102, 2.50, nothing to
 * change). Funghi (203) can be added to pizzas, Salame (204) belongs to
 * another category; variant 303 is not allowed for the Margherita.
 */
export const CATALOGUE = {
  nodes: [
    { externalId: '1', type: 1, name: 'Pizze', parent: null },
    { externalId: '101', type: 3, name: 'Margherita', price: 600, parent: '1', ingredients: '201,202', variants: '301,302', maxIngredients: 2 },
    { externalId: '102', type: 3, name: 'Coca', price: 250, parent: '4', ingredients: null, variants: null },
  ],
  ingredients: [
    { externalId: '201', name: 'Pomodoro', priceMinus: 50, pricePlus: 50, categories: '1' },
    { externalId: '202', name: 'Mozzarella', priceMinus: 100, pricePlus: 100, categories: '1,2' },
    { externalId: '203', name: 'Funghi', priceMinus: 0, pricePlus: 150, categories: ['1'] },
    { externalId: '204', name: 'Salame', priceMinus: 0, pricePlus: 200, categories: '2' },
  ],
  variants: [
    { externalId: '301', name: 'Ben cotta', categories: '1' },
    { externalId: '302', name: 'Grande', percentagePlus: 20, categories: '1' },
    { externalId: '303', name: 'Senza glutine', pricePlus: 150, categories: '1' },
  ],
};

/**
 * Shared by four days of the options below, so changing a slot here changes all of them.
 */
const SLOTS = { time: ['18:00-18:30', '18:30-19:00', '19:00-19:30'] };

/** Options that offer everything the checkout form can show; Monday is closed. */
export const FULL_OPTIONS = {
  id: 1,
  monHours: { time: null },
  thuHours: { time: ['12:00-12:30', '12:30-13:00'] },
  wedHours: SLOTS,
  truHours: { time: ['20:00-20:30'] },
  friHours: SLOTS,
  satHours: SLOTS,
  sunHours: SLOTS,
  deliveryAvailableOptions: '1,2,3,4',
  paymentAvailableOptions: '1,2',
  withdrawalPrice: { fixed: null, percent: 10 },
  deliveryPrice: { fixed: 250, percent: null },
  deliveryCustomPrice: { fixed: 100, percent: null },
  deliveryCustomAvailableLabel: 'Consegna in zona',
  deliveryCustomAvailableOptions: 'Centro|Periferia|Fuori città',
  hideOrderDays: false,
  hideOrderHours: false,
};

/**
 * Leaving a field out and passing null differ: an absent `user` or `options` brings in the
 * default, while null means the device has none.
 */
export interface CartDeviceOptions {
  user?: Readonly<Record<string, unknown>> | null;
  cart?: readonly Record<string, unknown>[];
  options?: Readonly<Record<string, unknown>> | null;
}

/** A device of an earlier run: the user, the stored menu, the options and the cart. */
export function cartDevice(options: CartDeviceOptions = {}): DeviceState {
  // `options` is renamed because the parameter already has that name. These defaults apply to
  // undefined only, which is what lets null through.
  const { user = CART_USER, cart = [], options: orderingOptions = FULL_OPTIONS } = options;
  const device = user ? deviceWithUser(user) : { storage: new MemoryStorage(), secureStore: undefined };
  // Without a user the empty storage is installed here, before the stores are built and filled, so
  // that the records belong to the storage handed back.
  if (!user) installFakePlatform({ storage: device.storage });
  // The instances are not kept; constructing them is the point. It has to come before
  // `storeRecords`, which is given only a store id.
  for (const StoreClass of STORE_CLASSES) new StoreClass();
  storeRecords(CalculateProductEntityNodeOfflineStore.storeId, CATALOGUE.nodes);
  storeRecords(CalculateIngredientOfflineStore.storeId, CATALOGUE.ingredients);
  storeRecords(CalculateVariantOfflineStore.storeId, CATALOGUE.variants);
  if (orderingOptions) storeRecords(VelmoraInitOfflineStore.storeId, [orderingOptions]);
  // The spread turns the read-only list into a fresh array, but the line objects themselves are
  // still the caller's.
  storeRecords(NewOrderItemOfflineStore.storeId, [...cart]);
  return device as DeviceState;
}

/**
 * The product ids point into `CATALOGUE`, and the lines carry no price of their own. At menu
 * prices this line comes to 2 × 600 = 1200 and the one below to 3 × 250 = 750, so 1950 together
 * before any change or delivery charge.
 */
export const MARGHERITA_LINE = { qty: 2, productId: '101', productName: 'Margherita', parent: '1', ingredients: '', variants: '' };
export const COCA_LINE = { qty: 3, productId: '102', productName: 'Coca', parent: '4', ingredients: '', variants: '' };

/**
 * The running app together with its cart controller, so tests can call the controller directly.
 */
export interface RunningCart extends RunningApp {
  cart: Velmora0_1Cart;
}

/** Starts the app on the device and lets the app definition (reserved area listed, ordering not) arrive. */
export async function startCart(device: DeviceState = cartDevice(), at = new Date(2027, 0, 6, 18, 15)): Promise<RunningCart> {
  // The default device is built anew for each call, so runs do not share a cart unless a test
  // passes the same device. The `secureStore` key is left out entirely when the device has none.
  const running = startApp({
    storage: device.storage,
    ...(device.secureStore ? { secureStore: device.secureStore } : {}),
    server: (http) => {
      // Lists only the reserved area's plugin. The answers after it are empty lists, so start-up
      // finishes without adding content of its own.
      http.json('/mobile2.0/appdefinitiondata', { appDefinition: [{ id: 1, shortName: 'Brevano', installedPlugin: 'Auth0x2 0.2' }] });
      http.json('/mobile2.0/appgallerydata', { appGallery: [] });
      http.json('/mobile2.0/appnotificationsdata', { appNotifications: [] });
      http.json('/plugin/pluginAuth0.2/getprivatenotification', { privateMessage: [] });
    },
  });
  // Start-up has to run to its end before the controller is fetched, because the `!` checks
  // nothing and a missing controller would only show up on the next line.
  await settle();
  const cart = running.app.getController(Velmora0_1Cart)!;
  // Start-up has already run by now, so the fixed time governs only what the controller does from
  // here on. The default is a Wednesday at 18:15, which lies inside 18:00-18:30, the first of that
  // day's three slots.
  cart.setClock(fixedClock(at));
  return { ...running, cart };
}

/**
 * Loads the store before reading it. The lines keep their `id`, so a comparison with
 * `MARGHERITA_LINE` has to allow for that extra field.
 */
export function cartLines(): Record<string, unknown>[] {
  const store = Stores.device(NewOrderItemOfflineStore.storeId);
  store.load();
  return store.getAllRecords().map((line) => line.getData());
}

/**
 * The cast checks nothing: the header's cart button must exist, or this throws.
 */
export function badge(): string {
  return (components.find('#headerCartButton') as Button).getBadgeText();
}

/**
 * Gives an empty string when nothing matches, so a missing element and an empty one look the same.
 * `\s` also covers non-breaking spaces, which become ordinary ones.
 */
export function text(selector: string): string {
  return (document.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * Collapses only plain spaces, tabs and line breaks, so a non-breaking space inside a row survives
 * and an expected text must contain it. `trim` still removes one at either end.
 */
export function rowTexts(): string[] {
  return [...document.querySelectorAll('#velmoraCartList .tk-list-item')].map((row) =>
    (row.textContent ?? '').replace(/[ \t\n\r]+/g, ' ').trim(),
  );
}

/**
 * Page ids in stack order, with the first page of the stack first. The cart's navigation view must
 * exist.
 */
export function cartStackIds(): string[] {
  return (components.find('#velmoraCartNavigation') as NavigationView).getPages().map((page) => page.id);
}

/** Taps an element by its id, then lets the app's promises run. */
export async function tap(id: string): Promise<void> {
  // Takes the bare id, without `#`. Throwing here names the missing element, where a silent skip
  // would make a later check fail for no visible reason.
  const element = document.getElementById(id);
  if (!element) throw new Error(`nothing to tap with the id ${id}`);
  element.click();
  await settle();
}

/** Taps the cart list's row at `index`. */
export async function tapRow(index: number): Promise<void> {
  // Counts from zero in document order. An index outside the list gives undefined and ends in the
  // error below.
  const row = document.querySelectorAll<HTMLElement>('#velmoraCartList .tk-list-item')[index];
  if (!row) throw new Error(`no cart row ${index}`);
  row.click();
  await settle();
}

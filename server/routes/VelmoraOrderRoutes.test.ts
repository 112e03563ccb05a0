/*
 * Drives the order endpoints in memory by calling the route handlers directly, without a network.
 * A small post function fills in the usual form fields, calls the matching handler and returns the
 * answer's body, which the tests compare with expected totals, messages and states. Orders, order
 * numbers and used transactions live in the route module, so calls that must see each other's
 * effects share one post function, or one module when the stored orders are read too. The clock
 * and the sessions are passed in, so dates, time slots and hourly limits don't depend on when the
 * tests run.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installStores, storeRecords } from '../../test/support/orderingCatalogue';
import { NewOrderItemOfflineStore } from '../../app/store/velmora0_1/NewOrderItemOfflineStore';
import { IngredientOfflineStore } from '../../app/store/velmora0_1/IngredientOfflineStore';
import { ProductEntityNodeOfflineStore } from '../../app/store/velmora0_1/ProductEntityNodeOfflineStore';
import { VariantOfflineStore } from '../../app/store/velmora0_1/VariantOfflineStore';
import { Config } from '../../app/utils/velmora0_1/Config';
import { readOrderItems } from '../../app/utils/velmora0_1/OrderItemText';
import { productsArrayList } from '../../app/utils/velmora0_1/OrderRequest';
import type { RouteAnswer } from '../Route';
import { SeedData } from '../SeedData';
import { VelmoraOrderRoutes, type VelmoraOrderOptions } from './VelmoraOrderRoutes';

/**
 * Read once and shared by the tests, so nothing may change it in place. The product, ingredient
 * and variant ids used below, and the expected cents, depend on this data: a new price there
 * changes the totals expected here.
 */
const MENU = SeedData.fromFile(join(__dirname, '..', 'data', 'brevano.json')).section('velmora') as Record<string, Record<string, unknown>[]>;
/**
 * The token is what a request carries; the email is the account under which the module keeps
 * orders. A token without an entry, such as tok-nobody or the empty one, yields undefined, which
 * the module answers as an expired session.
 */
const SESSIONS: Record<string, string> = { 'tok-mario': 'mario@example.it', 'tok-anna': 'anna@example.it' };

type Body = Record<string, unknown> & { order?: Record<string, unknown>; orders?: Record<string, unknown>[] };
/**
 * Ingredients and variants are comma-separated id lists, such as '203,207', and an empty text
 * means no change. For an ingredient the same list serves both ways: a base ingredient named here
 * is left out, another one is added.
 */
type Line = { productId: string; qty: number; ingredients: string; variants: string };

/** Friday 9 January 2026 at noon, on the machine's clock. */
const NOW = new Date(2026, 0, 9, 12, 0).getTime();

/**
 * The options are spread after the fixed clock, so a test can pass its own now and move time
 * forward.
 */
function routesOf(menu: unknown = MENU, options: VelmoraOrderOptions = {}): VelmoraOrderRoutes {
  return new VelmoraOrderRoutes(menu, { accountEmailForToken: (token) => SESSIONS[token] }, { now: () => NOW, ...options });
}

/**
 * Without a module argument each call builds a new one, with no orders and numbering from the
 * start. A test that also reads storedOrdersOf passes its own module, and the menu argument then
 * has no effect, since it only feeds the default.
 */
function server(menu: unknown = MENU, module = routesOf(menu)): (path: string, fields?: Record<string, string>) => Body {
  const routes = module.routes();
  // The given fields come last and replace the defaults, so a request belongs to tok-mario unless
  // it names another userToken; an empty userToken replaces it too.
  return (path, fields = {}) => {
    // Matching by the last path segment lets one function reach both the ordering and the payment
    // endpoints, which have different base paths.
    const route = routes.find((r) => r.path.endsWith(`/${path}`));
    if (!route) throw new Error(`no route ${path}`);
    // The order endpoints answer at once, never through a promise.
    const answer = route.handle(new Map(Object.entries({ app: 'brevano', id: 'device', type: 'android', userToken: 'tok-mario', ...fields })), '203.0.113.7') as RouteAnswer;
    // The status is dropped here, so the tests judge a refusal by success and message alone.
    return answer.body as Body;
  };
}

/**
 * Builds the three form fields of an order, each holding text. Unless told otherwise it is a
 * pick-up today in slot 0, paid in the shop, and valid as it stands; the order argument replaces
 * single values, so a test changes just the one it is about. Lines get ids from 1 in cart order.
 */
function orderFields(lines: readonly Line[], order: Record<string, unknown> = {}): Record<string, string> {
  return {
    productsArrayList: productsArrayList(lines.map((line, index) => ({ id: index + 1, ...line }))),
    orderArrayList: JSON.stringify({ payment: 'inShop', deliveryDate: '09/01/2026', timeSlot: 0, deliveryType: 'withdrawal', ...order }),
    addressArrayList: JSON.stringify({ note: '' }),
  };
}

/** Carts priced by the app and by the server, each line with the unit-times-quantity total the rules give. */
const CARTS: readonly [string, readonly (Line & { cents: number })[]][] = [
  ['a base ingredient left out, another added, then a percentage', [{ productId: '101', qty: 2, ingredients: '203,207', variants: '302', cents: 1752 }]],
  ['the cap of maxPrice', [{ productId: '106', qty: 1, ingredients: '205', variants: '305', cents: 1200 }]],
  ['a fixed amount off, times three', [{ productId: '114', qty: 3, ingredients: '', variants: '306', cents: 1350 }]],
  ['percentages of the price after ingredients', [{ productId: '104', qty: 1, ingredients: '', variants: '304,302', cents: 855 }]],
  ['half a cent', [{ productId: '101', qty: 1, ingredients: '', variants: '304', cents: 487.5 }]],
  [
    'no base list and an empty base list, side by side',
    [
      { productId: '118', qty: 4, ingredients: '', variants: '', cents: 600 },
      { productId: '124', qty: 1, ingredients: '', variants: '', cents: 400 },
    ],
  ],
];

describe('the demo server and the app price the same cart alike', () => {
  it.each(CARTS)('%s', (_case, lines) => {
    installStores();
    // The app's price functions receive ids, not records, so the catalogue must be in the stores
    // before calculateTotal runs. It is the same MENU the server prices from, which makes the two
    // results comparable.
    storeRecords(ProductEntityNodeOfflineStore.storeId, MENU['entityNodes']!);
    storeRecords(IngredientOfflineStore.storeId, MENU['ingredients']!);
    storeRecords(VariantOfflineStore.storeId, MENU['variants']!);
    // The expected cents are taken off first, so the stored cart line holds no price.
    // calculateCartTotal, which takes no arguments, depends on these lines.
    storeRecords(NewOrderItemOfflineStore.storeId, lines.map(({ cents: _cents, ...line }) => line));
    const app = lines.map((line) => Config.calculateTotal(line.qty, line.ingredients, line.variants, line.productId));

    const order = server()('createorderdata', orderFields(lines)).order!;
    const priced = readOrderItems(order['orderItem']).map((item) => Number(item.total));

    // The app's line totals are compared unrounded: the half-cent case expects 487.5, which is 75%
    // of 650.
    expect(app).toEqual(lines.map((line) => line.cents));
    // The server's item text carries whole cents, so the same line reads 488 there.
    expect(priced).toEqual(app.map(Math.round));
    // The server adds the unrounded line totals and rounds once at the end. The two-line cart
    // gives 600 + 400 = 1000.
    expect(order['totalItem']).toBe(Math.round(Config.calculateCartTotal()));
  });
});

describe('order creation', () => {
  const PIZZA: Line = { productId: '101', qty: 1, ingredients: '', variants: '' };

  // Both orders go through one post function, because the number grows within one module. Home
  // delivery adds 250 to 650, making 900; the custom option adds 65, making 715. In '101:::1:650'
  // the gaps between the colons are the empty ingredient and variant lists, followed by quantity
  // and line total.
  it('answers the created order with its totals and the item text, numbers growing', () => {
    const post = server();
    const first = post('createorderdata', orderFields([PIZZA], { deliveryType: 'home' }));
    const second = post('createorderdata', orderFields([PIZZA], { deliveryType: 'customOption', payment: 'paypal' }));
    expect(first).toMatchObject({ success: true, order: { totalItem: 650, totalDeliveryAdjustment: 250, totalPrice: 900, paymentType: 'Alla consegna', orderItem: '101:::1:650' } });
    expect(second.order).toMatchObject({ totalDeliveryAdjustment: 65, totalPrice: 715, paymentType: 'PayPal' });
    expect(Number(second.order!['number'])).toBe(Number(first.order!['number']) + 1);
    expect(String(first.order!['orderDate'])).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/);
  });

  it.each([
    ['an unknown token', { userToken: 'tok-nobody' }, 'Sessione scaduta: accedi di nuovo'],
    ['no token', { userToken: '' }, 'Sessione scaduta: accedi di nuovo'],
    ['an unknown product', orderFields([{ ...PIZZA, productId: '999' }]), 'Prodotto sconosciuto: 999'],
    ['a node that cannot be ordered', orderFields([{ ...PIZZA, productId: '190' }]), 'Prodotto sconosciuto: 190'],
    ['an unknown ingredient', orderFields([{ ...PIZZA, ingredients: '201,299' }]), 'Ingrediente sconosciuto: 299'],
    ['an unknown variant', orderFields([{ ...PIZZA, variants: '399' }]), 'Variante sconosciuta: 399'],
    ['a variant the product does not allow', orderFields([{ ...PIZZA, productId: '120', variants: '304' }]), 'Variante non disponibile per Coca-Cola 33 cl: 304'],
    ["a variant the product's category does not allow", orderFields([{ ...PIZZA, productId: '111', variants: '304' }]), 'Variante non disponibile per Calzone classico: 304'],
    ['a variant chosen twice', orderFields([{ ...PIZZA, variants: '306,303,306' }]), 'Scelta ripetuta per Margherita: 306'],
    ['a base ingredient left out twice', orderFields([{ ...PIZZA, ingredients: '203,203' }]), 'Scelta ripetuta per Margherita: 203'],
    ['more changes than the product allows', orderFields([{ ...PIZZA, ingredients: '201,202,203,207' }]), 'Troppe variazioni per Margherita'],
    ['a show-only product', orderFields([{ ...PIZZA, productId: '126' }]), 'Torta della nonna è disponibile solo in sede'],
    ["an ingredient of another category", orderFields([{ ...PIZZA, ingredients: '203,212' }]), 'Ingrediente non disponibile per Margherita: 212'],
    ['ingredients on a product without base ingredients', orderFields([{ ...PIZZA, productId: '118', ingredients: '201' }]), 'Gli ingredienti di Acqua naturale 50 cl non si possono modificare'],
    ['ingredients on a product with an empty base list', orderFields([{ ...PIZZA, productId: '124', ingredients: '218' }]), 'Gli ingredienti di Panna cotta non si possono modificare'],
    ['an empty cart', orderFields([]), 'Il carrello è vuoto'],
    ['a cart that is not JSON', { ...orderFields([PIZZA]), productsArrayList: '{"1":' }, "I dati dell'ordine non sono leggibili"],
    ['an unknown payment', orderFields([PIZZA], { payment: 'bitcoin' }), 'Metodo di pagamento non disponibile'],
    ['an unknown delivery', orderFields([PIZZA], { deliveryType: 'drone' }), 'Modalità di consegna non disponibile'],
    ['another address without its address', orderFields([PIZZA], { deliveryType: 'custom' }), "Indica l'indirizzo di consegna"],
  ])('refuses %s in Italian', (_case, fields, message) => {
    // Each case is laid over a valid order, so a single thing is wrong and the message can be
    // pinned exactly. With several faults the first check would answer: session, then cart lines,
    // then payment, delivery type and address.
    expect(server()('createorderdata', { ...orderFields([PIZZA]), ...fields })).toEqual({ success: false, message });
  });
});

describe('order creation refuses what the app cannot send', () => {
  // Writes the cart JSON by hand, because the Line type admits only a number as quantity.
  const cartWith = (qty: unknown) => JSON.stringify({ 1: { externalId: '101', qty, ingredients: '', variants: '' } });
  const PIZZA: Line = { productId: '101', qty: 1, ingredients: '', variants: '' };

  // 0 and 101 lie just outside the range. The other types matter because JavaScript's Number would
  // turn '0x10' into 16, '1e1' into 10, ' 5' and [5] into 5 and true into 1, all within 1 to 100,
  // so plain conversion would let them through.
  it.each([0, 101, -1, 2.5, '0x10', '1e1', ' 5', '', true, [5], null])('a quantity of %j', (qty) => {
    const answer = server()('createorderdata', { ...orderFields([PIZZA]), productsArrayList: cartWith(qty) });
    expect(answer).toEqual({ success: false, message: 'Quantità non valida per Margherita: da 1 a 100' });
  });

  it('an order whose every line is at 0', () => {
    const lines = [PIZZA, { ...PIZZA, productId: '120' }].map((line) => ({ ...line, qty: 0 }));
    expect(server()('createorderdata', orderFields(lines))).toMatchObject({ success: false });
  });

  // Dates are day/month/year and are judged against the fixed clock of 9 January 2026, so
  // 08/01/2026 is yesterday. 30/02/2026 must be refused, although a JavaScript Date would roll it
  // over to 2 March. Slot 15 is one past that Friday's last, 14, which a later test shows
  // accepted.
  it.each([
    ['a day long gone', { deliveryDate: '01/01/1970' }, 'Il giorno di consegna è già passato'],
    ['yesterday', { deliveryDate: '08/01/2026' }, 'Il giorno di consegna è già passato'],
    ['a day that does not exist', { deliveryDate: '30/02/2026' }, 'Giorno di consegna non valido'],
    ['a day in another format', { deliveryDate: '2026-01-09' }, 'Giorno di consegna non valido'],
    ['a year the picker does not offer', { deliveryDate: '01/01/2029' }, 'Giorno di consegna non valido'],
    ['a slot past the day\'s last', { timeSlot: 15 }, 'Fascia oraria non disponibile per il giorno scelto'],
    ['the slot 999', { timeSlot: 999 }, 'Fascia oraria non disponibile per il giorno scelto'],
    ['a slot below 0', { timeSlot: -1 }, 'Fascia oraria non disponibile per il giorno scelto'],
    ['a slot that is no number', { timeSlot: '0x1' }, 'Fascia oraria non disponibile per il giorno scelto'],
    ['a slot other than 0 on a closed day', { deliveryDate: '12/01/2026', timeSlot: 1 }, 'Fascia oraria non disponibile per il giorno scelto'],
  ])('%s', (_case, order, message) => {
    expect(server()('createorderdata', orderFields([PIZZA], order))).toEqual({ success: false, message });
  });

  it('a note or an address longer than any customer writes', () => {
    const post = server();
    // A custom delivery without an address is refused before the lengths are looked at, so both
    // requests below carry one. Each text is one character over its limit: 2001 against 2000 and
    // 201 against 200.
    const fields = orderFields([PIZZA], { deliveryType: 'custom' });
    const note = { ...fields, addressArrayList: JSON.stringify({ note: 'n'.repeat(2001), address: 'Via Roma 1' }) };
    const address = { ...fields, addressArrayList: JSON.stringify({ note: '', address: 'Via Roma 1', city: 'c'.repeat(201) }) };
    expect(post('createorderdata', note)).toEqual({ success: false, message: 'La nota supera i 2000 caratteri' });
    expect(post('createorderdata', address)).toEqual({ success: false, message: "L'indirizzo di consegna supera i 200 caratteri" });
  });
});

describe('order creation keeps where and when the order goes', () => {
  const PIZZA: Line = { productId: '101', qty: 1, ingredients: '', variants: '' };

  it.each([
    ['today, its last slot, to another address', { deliveryDate: '09/01/2026', timeSlot: 14, deliveryType: 'custom' }],
    ['a closed day with the slot 0, as the checkout sends it', { deliveryDate: '12/01/2026', timeSlot: 0, deliveryType: 'custom' }],
    ['the last day the picker offers', { deliveryDate: '31/12/2028', timeSlot: 2, deliveryType: 'custom' }],
  ])('%s', (_case, order) => {
    const routes = routesOf();
    const address = { note: 'Citofono Rossi', reference: 'Anna Bianchi', address: 'Via Po 3', cap: '10123', city: 'Torino', province: 'TO' };
    // A quantity of 100 is the upper end of the range, so these cases also show that the limit
    // itself is accepted.
    const answer = server(MENU, routes)('createorderdata', { ...orderFields([{ ...PIZZA, qty: 100 }], order), addressArrayList: JSON.stringify(address) });
    expect(answer.success).toBe(true);
    // The request sends the note among the address fields, but the stored delivery keeps it beside
    // the address, so the expectation separates them.
    const { note, ...named } = address;
    expect(routes.storedOrdersOf('mario@example.it')).toMatchObject([
      { number: answer.order!['number'], deliveryType: 'custom', delivery: { day: order.deliveryDate, timeSlot: order.timeSlot, note, address: named } },
    ]);
  });

  // Stored orders come oldest first, so the custom option, sent first, is expected first.
  it('with the custom option, its choice; with a pick-up, the note alone', () => {
    const routes = routesOf();
    const post = server(MENU, routes);
    post('createorderdata', { ...orderFields([PIZZA], { deliveryType: 'customOption', deliveryCustomOptionValue: 'Lido Azzurro' }), addressArrayList: '{"note":"Ombrellone 12"}' });
    post('createorderdata', { ...orderFields([PIZZA], { timeSlot: 3 }), addressArrayList: '{"note":""}' });
    expect(routes.storedOrdersOf('mario@example.it')).toMatchObject([
      { deliveryType: 'customOption', customOption: 'Lido Azzurro', delivery: { day: '09/01/2026', timeSlot: 0, note: 'Ombrellone 12', address: {} } },
      { deliveryType: 'withdrawal', delivery: { timeSlot: 3, note: '', address: {} } },
    ]);
  });
});

describe('order creation by the options in the data set', () => {
  const PIZZA: Line = { productId: '101', qty: 1, ingredients: '', variants: '' };
  const velmora = MENU as unknown as Record<string, unknown[]>;
  const options = velmora['velmoraInit']![0] as Record<string, unknown>;
  // Copies the section and its options record instead of changing them, because MENU is shared
  // with the other tests.
  const menu = (changes: Record<string, unknown>) => ({ ...velmora, velmoraInit: [{ ...options, ...changes }] });

  // The default order pays inShop, code 1, and is a withdrawal, also code 1, so lists of '2' and
  // '2,3' leave them out. customOption has code 4, which '1,2,3' lacks.
  it.each([
    ['a payment', { paymentAvailableOptions: '2' }, {}, 'Metodo di pagamento non disponibile'],
    ['a delivery', { deliveryAvailableOptions: '2,3' }, {}, 'Modalità di consegna non disponibile'],
    ['the custom option', { deliveryAvailableOptions: '1,2,3' }, { deliveryType: 'customOption' }, 'Modalità di consegna non disponibile'],
  ])('refuses %s that the options do not offer', (_case, changes, order, message) => {
    expect(server(menu(changes))('createorderdata', orderFields([PIZZA], order))).toEqual({ success: false, message });
  });

  // Had the 0 been taken as the surcharge, the total would stay 650; instead 10% of 650 adds 65
  // and gives 715.
  it('counts a surcharge as the checkout does: a fixed amount of 0 leaves the percentage to count', () => {
    const order = server(menu({ withdrawalPrice: { fixed: 0, percent: 10 } }))('createorderdata', orderFields([PIZZA])).order;
    expect(order).toMatchObject({ totalItem: 650, totalDeliveryAdjustment: 65, totalPrice: 715 });
  });
});

describe('past orders and payments', () => {
  // Leaves an order waiting for its payment and returns the two fields by which the payment
  // endpoints find it, as text because form fields are text.
  function paypalOrder(post: ReturnType<typeof server>): { orderNumber: string; orderExternalId: string } {
    const { order } = post('createorderdata', orderFields([{ productId: '120', qty: 2, ingredients: '', variants: '' }], { payment: 'paypal' }));
    return { orderNumber: String(order!['number']), orderExternalId: String(order!['externalId']) };
  }

  // Four orders are made: one paid in the shop, one confirmed, one cancelled and one left waiting.
  // Just the first two may appear, the later one first. The item text ends at the quantity,
  // '120:::2', because the history takes the line totals out before writing it.
  it("answers each user's own orders, newest first, without unpaid or cancelled ones", () => {
    const post = server();
    post('createorderdata', orderFields([{ productId: '118', qty: 1, ingredients: '', variants: '' }]));
    const paid = paypalOrder(post);
    const cancelled = paypalOrder(post);
    paypalOrder(post);
    post('confirmpayment', { ...paid, transactionId: 'T-1', createTime: '2026-01-09T18:00:00Z' });
    post('failpayment', cancelled);
    const { orders } = post('getuservelmoralist');
    expect(orders?.map((order) => [order['externalId'] === paid.orderExternalId, order['orderState'], order['orderItem']])).toEqual([
      [true, 'pagato', '120:::2'],
      [false, 'ricevuto', '118:::1'],
    ]);
    expect(post('getuservelmoralist', { userToken: 'tok-anna' }).orders).toEqual([]);
    expect(post('getuservelmoralist', { userToken: 'tok-nobody' })).toMatchObject({ success: false });
  });

  // The steps build on each other. The two failed lookups must leave the order waiting, so that
  // the third call succeeds; that call changes the state, so the fourth is refused. Order numbers
  // start at 1001, so '1' matches none, and another account's order gets the same answer as a
  // missing one.
  it.each([
    ['confirmpayment', { transactionId: 'T-2', createTime: '2026-01-09T18:00:00Z' }],
    ['failpayment', {}],
  ])("%s refuses an order that is not the user's, and one that no longer waits", (path, extra) => {
    const post = server();
    const order = paypalOrder(post);
    expect(post(path, { ...order, ...extra, userToken: 'tok-anna' })).toEqual({ success: false, message: 'Ordine non trovato' });
    expect(post(path, { ...order, ...extra, orderNumber: '1' })).toEqual({ success: false, message: 'Ordine non trovato' });
    expect(post(path, { ...order, ...extra })).toMatchObject({ success: true });
    expect(post(path, { ...order, ...extra })).toEqual({ success: false, message: "L'ordine non è in attesa di pagamento" });
  });

  it.each([
    ['without a transaction', {}, 'Pagamento senza transazione'],
    ['with a transaction id longer than any', { transactionId: 'T'.repeat(129) }, 'Transazione non valida'],
  ])('confirms no payment %s', (_case, extra, message) => {
    const post = server();
    expect(post('confirmpayment', { ...paypalOrder(post), ...extra })).toEqual({ success: false, message });
  });

  // Used transactions are kept for the whole module, not per account. ' T-1 ' is trimmed before
  // the lookup and so counts as T-1. A refused confirmation leaves the order waiting, which is why
  // T-2 can still pay the second one.
  it('lets one transaction pay one order only, also for another user', () => {
    const post = server();
    const [first, second] = [paypalOrder(post), paypalOrder(post)];
    const anna = post('createorderdata', { ...orderFields([{ productId: '120', qty: 1, ingredients: '', variants: '' }], { payment: 'paypal' }), userToken: 'tok-anna' }).order!;
    const paid = { transactionId: 'T-1', createTime: '2026-01-09T18:00:00Z' };
    expect(post('confirmpayment', { ...first, ...paid })).toMatchObject({ success: true });

    const again = { success: false, message: 'Transazione già usata per un altro ordine' };
    expect(post('confirmpayment', { ...second, ...paid, transactionId: ' T-1 ' })).toEqual(again);
    expect(post('confirmpayment', { orderNumber: String(anna['number']), orderExternalId: String(anna['externalId']), ...paid, userToken: 'tok-anna' })).toEqual(again);
    expect(post('confirmpayment', { ...second, ...paid, transactionId: 'T-2' })).toMatchObject({ success: true });
    expect(post('getuservelmoralist').orders?.map((order) => order['orderState'])).toEqual(['pagato', 'pagato']);
  });
});

describe('what one account can make the server hold', () => {
  const PIZZA: Line = { productId: '101', qty: 1, ingredients: '', variants: '' };
  const MINUTE = 60 * 1000;

  // With a share of 2, orders at minutes 0 and 10 fill the hour. At minute 15 the wait is 60 - 15
  // = 45 minutes, and the refused order is not kept, so it does not count. At minute 60 the first
  // order is exactly an hour old and drops out; the new one fills the share again until minute 70,
  // 10 minutes on.
  it("refuses an order beyond the hour's share until the oldest of them is an hour old, and other accounts order on", () => {
    let now = NOW;
    // The clock is a function over the local variable, so each later change to now is seen by the
    // same module.
    const post = server(MENU, routesOf(MENU, { now: () => now, maxOrdersPerHour: 2 }));
    const send = (userToken = 'tok-mario') => post('createorderdata', { ...orderFields([PIZZA]), userToken });
    expect(send().success).toBe(true);
    now += 10 * MINUTE;
    expect(send().success).toBe(true);
    now += 5 * MINUTE;
    expect(send()).toEqual({ success: false, message: "Hai già inviato 2 ordini nell'ultima ora: riprova tra 45 minuti" });
    expect(send('tok-anna').success).toBe(true);
    now = NOW + 60 * MINUTE;
    expect(send().success).toBe(true);
    expect(send()).toMatchObject({ success: false, message: expect.stringContaining('riprova tra 10 minuti') });
  });

  it('refuses a cart of more than 200 lines', () => {
    const post = server();
    const cart = (count: number) => orderFields(Array.from({ length: count }, () => ({ ...PIZZA, productId: '120' })));
    expect(post('createorderdata', cart(200)).success).toBe(true);
    expect(post('createorderdata', cart(201))).toEqual({ success: false, message: 'Un ordine può avere al massimo 200 righe' });
  });

  it('answers the newest 50 past orders, newest first, and keeps the newest 100', () => {
    // The clock stands still here, so all 101 orders fall within one hour and the default share of
    // 10 would stop the eleventh.
    const routes = routesOf(MENU, { maxOrdersPerHour: 1000 });
    const post = server(MENU, routes);
    const numbers = Array.from({ length: 101 }, () => Number(post('createorderdata', orderFields([PIZZA])).order!['number']));
    const history = post('getuservelmoralist').orders!.map((order) => order['number']);
    // Numbers run from 1001 to 1101, so the history goes from 1101 down to 1052.
    expect(history).toEqual(numbers.slice(-50).reverse());
    // The 101st order pushes out the oldest, 1001, leaving 1002 to 1101, oldest first.
    expect(routes.storedOrdersOf('mario@example.it').map((order) => order.number)).toEqual(numbers.slice(1));
  });
});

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
import { VelmoraOrderRoutes } from './VelmoraOrderRoutes';

const MENU = SeedData.fromFile(join(__dirname, '..', 'data', 'brevano.json')).section('velmora') as Record<string, Record<string, unknown>[]>;
const SESSIONS: Record<string, string> = { 'tok-mario': 'mario@example.it', 'tok-anna': 'anna@example.it' };

type Body = Record<string, unknown> & { order?: Record<string, unknown>; orders?: Record<string, unknown>[] };
type Line = { productId: string; qty: number; ingredients: string; variants: string };

function server(menu: unknown = MENU): (path: string, fields?: Record<string, string>) => Body {
  const routes = new VelmoraOrderRoutes(menu, { accountEmailForToken: (token) => SESSIONS[token] }).routes();
  return (path, fields = {}) => {
    const route = routes.find((r) => r.path.endsWith(`/${path}`));
    if (!route) throw new Error(`no route ${path}`);
    // The order endpoints answer at once, never through a promise.
    const answer = route.handle(new Map(Object.entries({ app: 'brevano', id: 'device', type: 'android', userToken: 'tok-mario', ...fields }))) as RouteAnswer;
    return answer.body as Body;
  };
}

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
      { productId: '118', qty: 4, ingredients: '201', variants: '', cents: 600 },
      { productId: '124', qty: 1, ingredients: '218', variants: '', cents: 550 },
      { productId: '101', qty: 0, ingredients: '', variants: '', cents: 0 },
    ],
  ],
];

describe('the demo server and the app price the same cart alike', () => {
  it.each(CARTS)('%s', (_case, lines) => {
    installStores();
    storeRecords(ProductEntityNodeOfflineStore.storeId, MENU['entityNodes']!);
    storeRecords(IngredientOfflineStore.storeId, MENU['ingredients']!);
    storeRecords(VariantOfflineStore.storeId, MENU['variants']!);
    storeRecords(NewOrderItemOfflineStore.storeId, lines.map(({ cents: _cents, ...line }) => line));
    const app = lines.map((line) => Config.calculateTotal(line.qty, line.ingredients, line.variants, line.productId));

    const order = server()('createorderdata', orderFields(lines)).order!;
    const priced = readOrderItems(order['orderItem']).map((item) => Number(item.total));

    expect(app).toEqual(lines.map((line) => line.cents));
    expect(priced).toEqual(app.map(Math.round));
    expect(order['totalItem']).toBe(Math.round(Config.calculateCartTotal()));
  });
});

describe('order creation', () => {
  const PIZZA: Line = { productId: '101', qty: 1, ingredients: '', variants: '' };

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
    ['a quantity out of range', orderFields([{ ...PIZZA, qty: 101 }]), 'Quantità non valida per Margherita'],
    ['an empty cart', orderFields([]), 'Il carrello è vuoto'],
    ['a cart that is not JSON', { ...orderFields([PIZZA]), productsArrayList: '{"1":' }, "I dati dell'ordine non sono leggibili"],
    ['an unknown payment', orderFields([PIZZA], { payment: 'bitcoin' }), 'Metodo di pagamento non disponibile'],
    ['an unknown delivery', orderFields([PIZZA], { deliveryType: 'drone' }), 'Modalità di consegna non disponibile'],
    ['another address without its address', orderFields([PIZZA], { deliveryType: 'custom' }), "Indica l'indirizzo di consegna"],
  ])('refuses %s in Italian', (_case, fields, message) => {
    expect(server()('createorderdata', { ...orderFields([PIZZA]), ...fields })).toEqual({ success: false, message });
  });
});

describe('order creation by the options in the data set', () => {
  const PIZZA: Line = { productId: '101', qty: 1, ingredients: '', variants: '' };
  const velmora = MENU as unknown as Record<string, unknown[]>;
  const options = velmora['velmoraInit']![0] as Record<string, unknown>;
  const menu = (changes: Record<string, unknown>) => ({ ...velmora, velmoraInit: [{ ...options, ...changes }] });

  it.each([
    ['a payment', { paymentAvailableOptions: '2' }, {}, 'Metodo di pagamento non disponibile'],
    ['a delivery', { deliveryAvailableOptions: '2,3' }, {}, 'Modalità di consegna non disponibile'],
    ['the custom option', { deliveryAvailableOptions: '1,2,3' }, { deliveryType: 'customOption' }, 'Modalità di consegna non disponibile'],
  ])('refuses %s that the options do not offer', (_case, changes, order, message) => {
    expect(server(menu(changes))('createorderdata', orderFields([PIZZA], order))).toEqual({ success: false, message });
  });

  it('counts a surcharge as the checkout does: a fixed amount of 0 leaves the percentage to count', () => {
    const order = server(menu({ withdrawalPrice: { fixed: 0, percent: 10 } }))('createorderdata', orderFields([PIZZA])).order;
    expect(order).toMatchObject({ totalItem: 650, totalDeliveryAdjustment: 65, totalPrice: 715 });
  });
});

describe('past orders and payments', () => {
  function paypalOrder(post: ReturnType<typeof server>): { orderNumber: string; orderExternalId: string } {
    const { order } = post('createorderdata', orderFields([{ productId: '120', qty: 2, ingredients: '', variants: '' }], { payment: 'paypal' }));
    return { orderNumber: String(order!['number']), orderExternalId: String(order!['externalId']) };
  }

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

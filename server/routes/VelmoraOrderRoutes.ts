import { randomBytes } from 'node:crypto';
import { idListText, idText, splitIds } from '../../app/utils/velmora0_1/IdList';
import { readAmount } from '../../app/utils/velmora0_1/Money';
import { writeOrderItems, type OrderItemSource } from '../../app/utils/velmora0_1/OrderItemText';
import { totalOf, type CatalogueLookup, type PriceSources } from '../../app/utils/velmora0_1/PriceRules';
import type { FormFields, Route, RouteAnswer, RouteModule } from '../Route';
import { isObject } from '../SeedData';
import { readVelmoraData } from './VelmoraRoutes';

type JsonRecord = Record<string, unknown>;

/** Who a user token belongs to: the reserved area's sessions. */
export interface SessionCheck {
  accountEmailForToken(token: string): string | undefined;
}

type OrderState = 'ricevuto' | 'in attesa di pagamento' | 'pagato' | 'annullato';

interface StoredOrder {
  readonly number: number;
  readonly externalId: string;
  readonly orderDate: string;
  readonly payment: 'inShop' | 'paypal';
  readonly items: readonly OrderItemSource[];
  state: OrderState;
}

interface CheckedLine {
  readonly productId: string;
  readonly qty: number;
  readonly ingredients: string;
  readonly variants: string;
}

const BASE = '/plugin/velmora0.1';
const PAYMENT_BASE = '/plugin/paypal';
const NO_SESSION = 'Sessione scaduta: accedi di nuovo';
const PAYMENTS = { inShop: 'Alla consegna', paypal: 'PayPal' } as const;
/** Delivery type → the options' surcharge record that applies to it. */
const SURCHARGES: Readonly<Record<string, string>> = {
  withdrawal: 'withdrawalPrice',
  home: 'deliveryPrice',
  custom: 'deliveryPrice',
  customOption: 'deliveryCustomPrice',
};
const MAX_QTY = 100;
const FIRST_NUMBER = 1001;

/**
 * Ordering's order endpoints: order creation, the user's past orders, and
 * the payment component's confirmation and cancellation. Orders live in
 * memory for the run, per account. Every line is checked against the
 * catalogue and priced by the same rules as the app.
 */
export class VelmoraOrderRoutes implements RouteModule {
  private readonly nodes: RecordLookup;
  private readonly prices: PriceSources;
  private readonly options: JsonRecord | undefined;
  private readonly ordersByAccount = new Map<string, StoredOrder[]>();
  private nextNumber = FIRST_NUMBER;

  /** Runs at start-up with the data set's "velmora" section, the menu that the catalogue endpoints send. */
  constructor(
    section: unknown,
    private readonly sessions: SessionCheck,
  ) {
    const catalogue = readVelmoraData(section);
    this.options = catalogue.velmoraInit[0];
    this.nodes = lookupBy(catalogue.entityNodes);
    this.prices = { nodes: this.nodes, ingredients: lookupBy(catalogue.ingredients), variants: lookupBy(catalogue.variants) };
  }

  routes(): readonly Route[] {
    return [
      { path: `${BASE}/createorderdata`, handle: (fields) => this.createOrder(fields) },
      { path: `${BASE}/getuservelmoralist`, handle: (fields) => this.pastOrders(fields) },
      { path: `${PAYMENT_BASE}/confirmpayment`, handle: (fields) => this.confirmPayment(fields) },
      { path: `${PAYMENT_BASE}/failpayment`, handle: (fields) => this.cancelPayment(fields) },
    ];
  }

  private createOrder(fields: FormFields): RouteAnswer {
    const account = this.account(fields);
    if (!account) return refuse(NO_SESSION);
    const lines = this.checkedLines(fields.get('productsArrayList'));
    if (typeof lines === 'string') return refuse(lines);
    const order = parseObject(fields.get('orderArrayList'));
    const address = parseObject(fields.get('addressArrayList'));
    if (!order || !address) return refuse("I dati dell'ordine non sono leggibili");
    const payment = order['payment'];
    if (payment !== 'inShop' && payment !== 'paypal') return refuse('Metodo di pagamento non disponibile');
    const surchargeKey = SURCHARGES[String(order['deliveryType'])];
    if (!surchargeKey) return refuse('Modalità di consegna non disponibile');
    if (order['deliveryType'] === 'custom' && String(address['address'] ?? '').trim() === '') return refuse("Indica l'indirizzo di consegna");

    const items = lines.map((line) => ({ ...line, total: totalOf(this.prices, line.qty, line.ingredients, line.variants, line.productId) }));
    const totalItem = items.reduce((sum, item) => sum + item.total, 0);
    const stored: StoredOrder = {
      number: this.nextNumber++,
      externalId: `ord-${randomBytes(8).toString('hex')}`,
      orderDate: new Date().toISOString(),
      payment,
      items,
      state: payment === 'paypal' ? 'in attesa di pagamento' : 'ricevuto',
    };
    this.ordersOf(account).push(stored);
    const adjustment = this.surcharge(surchargeKey, totalItem);
    return ok({
      success: true,
      message: 'Ordine registrato',
      order: {
        orderDate: stored.orderDate,
        number: stored.number,
        externalId: stored.externalId,
        totalDeliveryAdjustment: Math.round(adjustment),
        totalItem: Math.round(totalItem),
        totalPrice: Math.round(totalItem + adjustment),
        paymentType: PAYMENTS[payment],
        orderItem: writeOrderItems(items),
      },
    });
  }

  /** Newest first; orders waiting for a payment or cancelled are not among them. */
  private pastOrders(fields: FormFields): RouteAnswer {
    const account = this.account(fields);
    if (!account) return refuse(NO_SESSION);
    const shown = this.ordersOf(account).filter((order) => order.state === 'ricevuto' || order.state === 'pagato');
    return ok({
      success: true,
      orders: [...shown].reverse().map((order) => ({
        id: order.number,
        number: order.number,
        externalId: order.externalId,
        orderState: order.state,
        totalItem: Math.round(order.items.reduce((sum, item) => sum + (item.total ?? 0), 0)),
        orderDate: order.orderDate,
        orderItem: writeOrderItems(order.items.map(({ total: _total, ...item }) => item)),
      })),
    });
  }

  private confirmPayment(fields: FormFields): RouteAnswer {
    const found = this.awaitingPayment(fields);
    if (typeof found === 'string') return refuse(found);
    if ((fields.get('transactionId') ?? '').trim() === '') return refuse('Pagamento senza transazione');
    found.state = 'pagato';
    return ok({ success: true, message: 'Pagamento confermato' });
  }

  private cancelPayment(fields: FormFields): RouteAnswer {
    const found = this.awaitingPayment(fields);
    if (typeof found === 'string') return refuse(found);
    found.state = 'annullato';
    return ok({ success: true, message: 'Ordine annullato' });
  }

  /** The user's own order named by number and external id, still waiting for its payment; else why not. */
  private awaitingPayment(fields: FormFields): StoredOrder | string {
    const account = this.account(fields);
    if (!account) return NO_SESSION;
    const order = this.ordersOf(account).find(
      (candidate) => candidate.externalId === fields.get('orderExternalId') && String(candidate.number) === fields.get('orderNumber'),
    );
    if (!order) return 'Ordine non trovato';
    if (order.state !== 'in attesa di pagamento') return "L'ordine non è in attesa di pagamento";
    return order;
  }

  /** Every line of the cart, checked; or the reason for refusing the order. */
  private checkedLines(text: string | undefined): CheckedLine[] | string {
    const cart = parseObject(text);
    if (!cart) return "I dati dell'ordine non sono leggibili";
    const lines = Object.values(cart);
    if (lines.length === 0) return 'Il carrello è vuoto';
    const checked: CheckedLine[] = [];
    for (const line of lines) {
      if (!isObject(line)) return "I dati dell'ordine non sono leggibili";
      const productId = idText(line['externalId']);
      const product = this.nodes.find(productId);
      if (!product || Number(product['type']) !== 3) return `Prodotto sconosciuto: ${productId}`;
      const qty = Number(line['qty']);
      if (!Number.isInteger(qty) || qty < 0 || qty > MAX_QTY) return `Quantità non valida per ${String(product['name'] ?? productId)}`;
      const ingredients = idListText(line['ingredients']);
      const variants = idListText(line['variants']);
      const unknownIngredient = knownIds(ingredients, this.prices.ingredients);
      if (unknownIngredient) return `Ingrediente sconosciuto: ${unknownIngredient}`;
      const unknownVariant = knownIds(variants, this.prices.variants);
      if (unknownVariant) return `Variante sconosciuta: ${unknownVariant}`;
      checked.push({ productId, qty, ingredients, variants });
    }
    return checked;
  }

  /** The delivery mode's surcharge on the items' total: the fixed amount, else the percentage, as the app's checkout counts it. */
  private surcharge(key: string, totalItem: number): number {
    const record = this.options?.[key];
    if (!isObject(record)) return 0;
    if (record['fixed'] !== null && record['fixed'] !== undefined) return readAmount(record['fixed'], `${key}.fixed`);
    if (record['percent'] !== null && record['percent'] !== undefined) return (totalItem * readAmount(record['percent'], `${key}.percent`)) / 100;
    return 0;
  }

  private account(fields: FormFields): string | undefined {
    return this.sessions.accountEmailForToken(fields.get('userToken') ?? '');
  }

  private ordersOf(account: string): StoredOrder[] {
    const orders = this.ordersByAccount.get(account) ?? [];
    this.ordersByAccount.set(account, orders);
    return orders;
  }
}

/** The first id of the list that the catalogue does not hold; empty ids name nothing. */
function knownIds(list: string, lookup: CatalogueLookup): string | undefined {
  return splitIds(list).find((id) => id !== '' && !lookup.find(id));
}

interface RecordLookup {
  find(id: string): JsonRecord | undefined;
}

function lookupBy(records: readonly JsonRecord[]): RecordLookup {
  const byId = new Map<string, JsonRecord>();
  for (const record of records) {
    const id = idText(record['externalId']);
    if (id !== '' && !byId.has(id)) byId.set(id, record);
  }
  return { find: (id) => (id === '' ? undefined : byId.get(id)) };
}

function parseObject(text: string | undefined): JsonRecord | undefined {
  try {
    const parsed: unknown = JSON.parse(text ?? '');
    return isObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function ok(body: object): RouteAnswer {
  return { status: 200, body };
}

function refuse(message: string): RouteAnswer {
  return ok({ success: false, message });
}

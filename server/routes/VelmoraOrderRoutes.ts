import { randomBytes } from 'node:crypto';
import { codesOf } from '../../app/utils/velmora0_1/CheckoutShape';
import { idText } from '../../app/utils/velmora0_1/IdList';
import { writeOrderItems, type OrderItemSource } from '../../app/utils/velmora0_1/OrderItemText';
import { totalOf, type PriceSources } from '../../app/utils/velmora0_1/PriceRules';
import { readSurcharge, totalWithSurcharge } from '../../app/utils/velmora0_1/Surcharges';
import type { FormFields, Route, RouteAnswer, RouteModule } from '../Route';
import { ok, parseJsonObject, refuse, refuseUntil } from './answers';
import { OrderChecks, type CheckedDelivery } from './OrderChecks';
import { readVelmoraData } from './VelmoraRoutes';

type JsonRecord = Record<string, unknown>;

/** Who a user token belongs to: the reserved area's sessions. */
export interface SessionCheck {
  accountEmailForToken(token: string): string | undefined;
}

export interface VelmoraOrderOptions {
  /** How many orders one account may send in an hour; 10 unless told. */
  readonly maxOrdersPerHour?: number;
  readonly now?: () => number;
}

/**
 * A paypal order goes from 'in attesa di pagamento' to 'pagato' or 'annullato' and then stays
 * there; 'ricevuto' is where an inShop order starts and ends.
 */
type OrderState = 'ricevuto' | 'in attesa di pagamento' | 'pagato' | 'annullato';

/** An order as the restaurant would work from it. */
export interface StoredOrder {
  readonly number: number;
  /** When the order was created, in milliseconds since 1970. */
  readonly created: number;
  readonly externalId: string;
  readonly orderDate: string;
  readonly payment: 'inShop' | 'paypal';
  readonly items: readonly OrderItemSource[];
  readonly deliveryType: string;
  /** The custom option's choice, for the custom option only. */
  readonly customOption?: string;
  readonly delivery: CheckedDelivery;
  state: OrderState;
  /** The payment's transaction, once a PayPal payment is confirmed. */
  transactionId?: string;
}

const BASE = '/plugin/velmora0.1';
const PAYMENT_BASE = '/plugin/paypal';
const NO_SESSION = 'Sessione scaduta: accedi di nuovo';
const PAYMENTS = { inShop: 'Alla consegna', paypal: 'PayPal' } as const;
/** Payment → its code in the options' list of payments offered. */
const PAYMENT_CODES = { inShop: '1', paypal: '2' } as const;
/** Delivery type → its code in the options' list of deliveries offered, and the surcharge record that applies to it. */
const DELIVERIES: Readonly<Record<string, { code: string; surcharge: string }>> = {
  withdrawal: { code: '1', surcharge: 'withdrawalPrice' },
  home: { code: '2', surcharge: 'deliveryPrice' },
  custom: { code: '3', surcharge: 'deliveryPrice' },
  customOption: { code: '4', surcharge: 'deliveryCustomPrice' },
};
/** Longer than any payment service's transaction id; a longer text is no transaction. */
const MAX_TRANSACTION_ID = 128;
const FIRST_NUMBER = 1001;
const HOUR_MS = 60 * 60 * 1000;
export const DEFAULT_ORDERS_PER_HOUR = 10;
/** How many past orders the history answers, the newest; no customer scrolls further back. */
const HISTORY_LENGTH = 50;
/** How many orders the server keeps per account, the newest, so that no account's orders grow without end. */
const KEPT_PER_ACCOUNT = 2 * HISTORY_LENGTH;

/**
 * Ordering's order endpoints: order creation, the user's past orders, and
 * the payment component's confirmation and cancellation. Orders live in
 * memory for the run, per account. Every line is checked against the
 * catalogue and priced by the same rules as the app.
 */
export class VelmoraOrderRoutes implements RouteModule {
  private readonly prices: PriceSources;
  private readonly checks: OrderChecks;
  private readonly now: () => number;
  private readonly maxOrdersPerHour: number;
  private readonly options: JsonRecord | undefined;
  private readonly ordersByAccount = new Map<string, StoredOrder[]>();
  /** Every transaction that has paid an order: one payment pays one order only. */
  private readonly usedTransactions = new Set<string>();
  private nextNumber = FIRST_NUMBER;

  /** Runs at start-up with the data set's "velmora" section, the menu that the catalogue endpoints send. */
  constructor(
    section: unknown,
    private readonly sessions: SessionCheck,
    options: VelmoraOrderOptions = {},
  ) {
    const catalogue = readVelmoraData(section);
    this.options = catalogue.velmoraInit[0];
    this.prices = { nodes: lookupBy(catalogue.entityNodes), ingredients: lookupBy(catalogue.ingredients), variants: lookupBy(catalogue.variants) };
    this.checks = new OrderChecks(this.prices, this.options);
    this.now = options.now ?? Date.now;
    this.maxOrdersPerHour = options.maxOrdersPerHour ?? DEFAULT_ORDERS_PER_HOUR;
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
    const now = this.now();
    const hourFull = this.hourFullUntil(account, now);
    if (hourFull !== undefined) return refuseUntil(`Hai già inviato ${this.maxOrdersPerHour} ordini nell'ultima ora`, hourFull - now);
    const lines = this.checks.lines(fields.get('productsArrayList'));
    if (typeof lines === 'string') return refuse(lines);
    const order = parseJsonObject(fields.get('orderArrayList'));
    const address = parseJsonObject(fields.get('addressArrayList'));
    if (!order || !address) return refuse("I dati dell'ordine non sono leggibili");
    const payment = order['payment'];
    if ((payment !== 'inShop' && payment !== 'paypal') || !this.offers('paymentAvailableOptions', PAYMENT_CODES[payment])) {
      return refuse('Metodo di pagamento non disponibile');
    }
    const delivery = DELIVERIES[String(order['deliveryType'])];
    if (!delivery || !this.offers('deliveryAvailableOptions', delivery.code)) return refuse('Modalità di consegna non disponibile');
    if (order['deliveryType'] === 'custom' && String(address['address'] ?? '').trim() === '') return refuse("Indica l'indirizzo di consegna");
    const when = this.checks.delivery(order, address, new Date(now));
    if (typeof when === 'string') return refuse(when);

    const items = lines.map((line) => ({ ...line, total: totalOf(this.prices, line.qty, line.ingredients, line.variants, line.productId) }));
    const totalItem = items.reduce((sum, item) => sum + item.total, 0);
    const stored: StoredOrder = {
      number: this.nextNumber++,
      created: now,
      externalId: `ord-${randomBytes(8).toString('hex')}`,
      orderDate: new Date(now).toISOString(),
      payment,
      items,
      deliveryType: String(order['deliveryType']),
      ...(order['deliveryType'] === 'customOption' ? { customOption: String(order['deliveryCustomOptionValue'] ?? '') } : {}),
      delivery: when,
      state: payment === 'paypal' ? 'in attesa di pagamento' : 'ricevuto',
    };
    this.keep(account, stored);
    const adjustment = totalWithSurcharge(totalItem, readSurcharge(this.options?.[delivery.surcharge], delivery.surcharge)) - totalItem;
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

  /** The newest orders, newest first; orders waiting for a payment or cancelled are not among them. */
  private pastOrders(fields: FormFields): RouteAnswer {
    const account = this.account(fields);
    if (!account) return refuse(NO_SESSION);
    const shown = this.ordersOf(account).filter((order) => order.state === 'ricevuto' || order.state === 'pagato');
    return ok({
      success: true,
      orders: shown.slice(-HISTORY_LENGTH).reverse().map((order) => ({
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

  /**
   * Believes the payment component's word that the transaction paid: the demo cannot ask the payment
   * service. It does refuse a transaction that has already paid an order, so one payment confirms one order.
   */
  private confirmPayment(fields: FormFields): RouteAnswer {
    const found = this.awaitingPayment(fields);
    if (typeof found === 'string') return refuse(found);
    const transactionId = (fields.get('transactionId') ?? '').trim();
    if (transactionId === '') return refuse('Pagamento senza transazione');
    if (transactionId.length > MAX_TRANSACTION_ID) return refuse('Transazione non valida');
    if (this.usedTransactions.has(transactionId)) return refuse('Transazione già usata per un altro ordine');
    this.usedTransactions.add(transactionId);
    found.transactionId = transactionId;
    found.state = 'pagato';
    return ok({ success: true, message: 'Pagamento confermato' });
  }

  private cancelPayment(fields: FormFields): RouteAnswer {
    const found = this.awaitingPayment(fields);
    if (typeof found === 'string') return refuse(found);
    // The order stays in the account's list but is no longer waiting, so a later confirmation or
    // second cancellation is refused.
    found.state = 'annullato';
    return ok({ success: true, message: 'Ordine annullato' });
  }

  /** The user's own order named by number and external id, still waiting for its payment; else why not. */
  private awaitingPayment(fields: FormFields): StoredOrder | string {
    const account = this.account(fields);
    if (!account) return NO_SESSION;
    // Only the account's own list is searched, so another user's order counts as not found. The
    // number is compared as text: '1001' matches order 1001, '01001' does not.
    const order = this.ordersOf(account).find(
      (candidate) => candidate.externalId === fields.get('orderExternalId') && String(candidate.number) === fields.get('orderNumber'),
    );
    if (!order) return 'Ordine non trovato';
    if (order.state !== 'in attesa di pagamento') return "L'ordine non è in attesa di pagamento";
    return order;
  }

  /** Whether the ordering options offer the payment or delivery of this code, as the checkout form does. */
  private offers(list: string, code: string): boolean {
    return codesOf(this.options?.[list]).includes(code);
  }

  /**
   * Undefined means no session; each caller then answers NO_SESSION before it touches an order.
   */
  private account(fields: FormFields): string | undefined {
    return this.sessions.accountEmailForToken(fields.get('userToken') ?? '');
  }

  /** An account's orders as the server keeps them, oldest first: the demo has no back office, so they are read here. */
  storedOrdersOf(account: string): readonly StoredOrder[] {
    return this.ordersByAccount.get(account) ?? [];
  }

  /** When the account may send its next order, if it has sent its hour's share; undefined when it may now. */
  private hourFullUntil(account: string, now: number): number | undefined {
    const lastHour = this.ordersOf(account).filter((order) => order.created > now - HOUR_MS);
    if (lastHour.length < this.maxOrdersPerHour) return undefined;
    return (lastHour.at(-this.maxOrdersPerHour)?.created ?? now) + HOUR_MS;
  }

  private keep(account: string, order: StoredOrder): void {
    const orders = this.ordersOf(account);
    orders.push(order);
    if (orders.length > KEPT_PER_ACCOUNT) orders.splice(0, orders.length - KEPT_PER_ACCOUNT);
  }

  /**
   * Returns the live list. A new one is put in the map at once, otherwise the order createOrder
   * pushes would be lost.
   */
  private ordersOf(account: string): StoredOrder[] {
    const orders = this.ordersByAccount.get(account) ?? [];
    this.ordersByAccount.set(account, orders);
    return orders;
  }
}

interface RecordLookup {
  find(id: string): JsonRecord | undefined;
}

/**
 * The first record with an id wins, and later duplicates are ignored. Records with an empty id
 * cannot be found.
 */
function lookupBy(records: readonly JsonRecord[]): RecordLookup {
  const byId = new Map<string, JsonRecord>();
  for (const record of records) {
    const id = idText(record['externalId']);
    if (id !== '' && !byId.has(id)) byId.set(id, record);
  }
  return { find: (id) => (id === '' ? undefined : byId.get(id)) };
}


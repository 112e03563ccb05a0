import { inCategory } from '../../app/utils/velmora0_1/Categories';
import { idListText, idText, optionalIds, splitIds } from '../../app/utils/velmora0_1/IdList';
import { readAmount } from '../../app/utils/velmora0_1/Money';
import { fieldOf, type OrderingValues } from '../../app/utils/velmora0_1/OrderingValues';
import type { CatalogueLookup, PriceSources } from '../../app/utils/velmora0_1/PriceRules';
import { slotsOfDay } from '../../app/utils/velmora0_1/TimeSlots';
import { isObject } from '../SeedData';
import { parseJsonObject } from './answers';

type JsonRecord = Record<string, unknown>;

/** One line of a cart as the app's forms could have made it. */
export interface CheckedLine {
  readonly productId: string;
  readonly qty: number;
  readonly ingredients: string;
  readonly variants: string;
}

/** When and where an order goes, as the checkout form chose it. */
export interface CheckedDelivery {
  /** The day as the app sends it, "dd/mm/yyyy". */
  readonly day: string;
  /** The slot's index in that day's list; 0 on a closed day. */
  readonly timeSlot: number;
  readonly note: string;
  /** The address fields the order names (another address, or the user's own for home delivery); none for a pick-up. */
  readonly address: Readonly<Record<string, string>>;
}

const MAX_QTY = 100;
/** No cart needs more lines: a family's order is a few dozen pieces, and each line is checked, priced and kept. */
const MAX_LINES = 200;
const MAX_NOTE = 2000;
const MAX_ADDRESS_FIELD = 200;
const ADDRESS_FIELDS = ['reference', 'address', 'cap', 'city', 'province'] as const;
/** The checkout's day picker offers the current year and the two after it. */
const YEARS_OFFERED = 3;
const DAY_TEXT = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const UNREADABLE = "I dati dell'ordine non sono leggibili";

/**
 * What an order may hold: only what the app's own screens can make of the
 * data set's menu and ordering options. Each refusal is a reason in Italian,
 * shown to the user as it stands.
 */
export class OrderChecks {
  constructor(
    private readonly prices: PriceSources,
    private readonly options: JsonRecord | undefined,
  ) {}

  /** Every line of the cart, checked; or the reason for refusing the order. */
  lines(text: string | undefined): CheckedLine[] | string {
    const cart = parseJsonObject(text);
    if (!cart) return UNREADABLE;
    const lines = Object.values(cart);
    if (lines.length === 0) return 'Il carrello è vuoto';
    if (lines.length > MAX_LINES) return `Un ordine può avere al massimo ${MAX_LINES} righe`;
    const checked: CheckedLine[] = [];
    for (const line of lines) {
      const one = isObject(line) ? this.line(line) : UNREADABLE;
      if (typeof one === 'string') return one;
      checked.push(one);
    }
    return checked;
  }

  /**
   * The day and slot of a delivery, its note and address; or the reason for refusing it. The day is
   * not before `now`'s day nor past the years the picker offers, and the slot is one of that weekday's,
   * or 0 on a closed day, as the checkout sends then.
   */
  delivery(order: JsonRecord, address: JsonRecord, now: Date): CheckedDelivery | string {
    const day = typeof order['deliveryDate'] === 'string' ? order['deliveryDate'] : '';
    const date = readDay(day);
    if (!date) return 'Giorno di consegna non valido';
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    if (date < today) return 'Il giorno di consegna è già passato';
    if (date.getFullYear() >= today.getFullYear() + YEARS_OFFERED) return 'Giorno di consegna non valido';
    const slots = slotsOfDay(this.options, date);
    const timeSlot = wholeNumber(order['timeSlot']);
    if (timeSlot === undefined || timeSlot >= (slots?.length ?? 1)) return 'Fascia oraria non disponibile per il giorno scelto';
    const note = typeof address['note'] === 'string' ? address['note'] : '';
    if ([...note].length > MAX_NOTE) return `La nota supera i ${MAX_NOTE} caratteri`;
    const named: Record<string, string> = {};
    for (const field of ADDRESS_FIELDS) {
      if (address[field] === undefined) continue;
      const value = String(address[field]);
      if ([...value].length > MAX_ADDRESS_FIELD) return `L'indirizzo di consegna supera i ${MAX_ADDRESS_FIELD} caratteri`;
      named[field] = value;
    }
    return { day, timeSlot, note, address: named };
  }

  private line(line: JsonRecord): CheckedLine | string {
    const productId = idText(line['externalId']);
    const product = this.prices.nodes.find(productId);
    if (!product || Number(fieldOf(product, 'type')) !== 3) return `Prodotto sconosciuto: ${productId}`;
    const name = String(fieldOf(product, 'name') ?? productId);
    if (isTrue(fieldOf(product, 'showOnly'))) return `${name} è disponibile solo in sede`;
    const qty = wholeNumber(line['qty']);
    if (qty === undefined || qty < 1 || qty > MAX_QTY) return `Quantità non valida per ${name}: da 1 a ${MAX_QTY}`;
    const ingredients = idListText(line['ingredients']);
    const variants = idListText(line['variants']);
    const unknownIngredient = unknownId(ingredients, this.prices.ingredients);
    if (unknownIngredient) return `Ingrediente sconosciuto: ${unknownIngredient}`;
    const unknownVariant = unknownId(variants, this.prices.variants);
    if (unknownVariant) return `Variante sconosciuta: ${unknownVariant}`;
    const unchoosable = this.choiceFault(product, name, ingredients, variants);
    if (unchoosable) return unchoosable;
    return { productId, qty, ingredients, variants };
  }

  /**
   * Why the product's forms could not have made these choices, if they could not: an ingredient
   * change on a product without base ingredients, an added ingredient or a variant of another
   * category or not allowed, an id chosen twice, or more ingredient changes than the product allows.
   * Each would change the price in a way no customer can choose.
   */
  private choiceFault(product: OrderingValues, name: string, ingredients: string, variants: string): string | undefined {
    const category = fieldOf(product, 'parent');
    const base = chosenIds(fieldOf(product, 'ingredients'));
    const changed = chosenIds(ingredients);
    if (base.length === 0 && changed.length > 0) return `Gli ingredienti di ${name} non si possono modificare`;
    const addable = (id: string) => inCategory(fieldOf(this.prices.ingredients.find(id), 'categories'), category);
    const notOffered = changed.find((id) => !base.includes(id) && !addable(id));
    if (notOffered) return `Ingrediente non disponibile per ${name}: ${notOffered}`;
    const allowed = optionalIds(fieldOf(product, 'variants')) ?? [];
    const offered = (id: string) => allowed.includes(id) && inCategory(fieldOf(this.prices.variants.find(id), 'categories'), category);
    const notAllowed = chosenIds(variants).find((id) => !offered(id));
    if (notAllowed) return `Variante non disponibile per ${name}: ${notAllowed}`;
    const repeated = [changed, chosenIds(variants)].map(firstRepeated).find((id) => id !== undefined);
    if (repeated) return `Scelta ripetuta per ${name}: ${repeated}`;
    const most = readAmount(fieldOf(product, 'maxIngredients'), `maxIngredients of product ${idText(fieldOf(product, 'externalId'))}`);
    if (most > 0 && changed.length > most) return `Troppe variazioni per ${name}`;
    return undefined;
  }
}

/** The ids a list names; an absent list, the empty text and empty places between commas name none. */
function chosenIds(list: unknown): string[] {
  return splitIds(list).filter((id) => id !== '');
}

function firstRepeated(ids: readonly string[]): string | undefined {
  return ids.find((id, at) => ids.indexOf(id) !== at);
}

/** The first id of the list that the catalogue does not hold. */
function unknownId(list: string, lookup: CatalogueLookup): string | undefined {
  return chosenIds(list).find((id) => !lookup.find(id));
}

/** A whole number as the app sends it: a JSON number, or a text of digits only; hex, signs, fractions, true or a list are none. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,6}$/.test(value)) return Number(value);
  return undefined;
}

/** The catalogue's flags come as true, 1 or their texts. */
function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A day of the calendar from "dd/mm/yyyy", at the start of the day; undefined for any other text or a day that does not exist. */
function readDay(text: string): Date | undefined {
  const match = DAY_TEXT.exec(text);
  if (!match) return undefined;
  const [day, month, year] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

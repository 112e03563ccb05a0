/**
 * Amounts are whole euro cents in records and on the wire. Prices are added up
 * without rounding, so a percentage may leave a fraction of a cent; only the
 * text shown to the user is rounded.
 */

export interface MoneyFormat {
  /** List rows keep "€." and the amount together on one line. */
  readonly nonBreaking?: boolean;
}

const NO_BREAK_SPACE = '\u00a0';

/**
 * The amount as the app shows it: "€.", a space, and the euros with two
 * decimals and a point, rounded to the nearest cent with a tie (half a cent)
 * away from zero; a negative amount gets a minus sign unless it shows as 0.00.
 */
export function formatMoney(cents: number, format: MoneyFormat = {}): string {
  const space = format.nonBreaking ? NO_BREAK_SPACE : ' ';
  return `€.${space}${formatEuros(cents)}`;
}

/**
 * The euros alone, "6.50", rounded as `formatMoney` rounds them. A sum worked
 * out from amounts read (a hundred pieces of a dear product) may pass
 * `AMOUNT_LIMIT` and shows as it is; anything else is read as an amount.
 */
export function formatEuros(cents: unknown): string {
  return euroText(typeof cents === 'number' && Number.isFinite(cents) ? cents : readAmount(cents, 'amount shown'));
}

function euroText(cents: number): string {
  // Rounded in cents, where half a cent is exact: in euros 1.005 has no exact
  // double and would round down while 0.125 rounds up.
  const whole = Math.round(Math.abs(cents));
  const magnitude = `${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
  return cents < 0 && whole !== 0 ? `-${magnitude}` : magnitude;
}

/**
 * The largest amount, either way, that a record may hold: a million euros in
 * cents, far beyond any price, per cent or quantity of a pizzeria, and far
 * enough below the limits of double precision that no sum of such amounts
 * overflows.
 */
export const AMOUNT_LIMIT = 100_000_000;

/**
 * An amount (cents, per cent or a quantity) as a number. The server sends
 * some as numeric text; an absent or empty one counts as 0, and any other
 * value that is not a number within `AMOUNT_LIMIT` counts as 0, as a missing
 * one does, with a diagnostic, so that no total becomes NaN, infinite or absurd.
 */
export function readAmount(value: unknown, what: string): number {
  if (value === undefined || value === null || value === '') return 0;
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof amount === 'number' && Number.isFinite(amount) && Math.abs(amount) <= AMOUNT_LIMIT) return amount;
  console.log(`${what}: ${describe(value)} is not a number within ${AMOUNT_LIMIT} either way, counted as 0`);
  return 0;
}

function describe(value: unknown): string {
  return typeof value === 'string' ? `"${value}"` : String(value);
}

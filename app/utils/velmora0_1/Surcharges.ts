import { formatMoney, readAmount } from './Money';

/**
 * A delivery mode's surcharge: a fixed amount in cents or a percentage of the
 * cart total. Only an amount above 0 counts, the fixed one first, so that the
 * label and the total always name the same surcharge.
 */
export type Surcharge = { kind: 'fixed'; cents: number } | { kind: 'percent'; percent: number; sent: unknown } | null;

export function readSurcharge(record: unknown, what: string): Surcharge {
  if (record === null || typeof record !== 'object') return null;
  const { fixed, percent } = record as { fixed?: unknown; percent?: unknown };
  const cents = readAmount(fixed, `${what}.fixed`);
  if (cents > 0) return { kind: 'fixed', cents };
  const share = readAmount(percent, `${what}.percent`);
  if (share > 0) return { kind: 'percent', percent: share, sent: percent };
  return null;
}

/** What a delivery radio's label gets appended: ": Sovrapprezzo €. 2.50" or ": Sovrapprezzo +10%". */
export function surchargeLabel(surcharge: Surcharge): string {
  if (!surcharge) return '';
  if (surcharge.kind === 'fixed') return `: Sovrapprezzo ${formatMoney(surcharge.cents)}`;
  return `: Sovrapprezzo +${String(surcharge.sent)}%`;
}

/** The order total in cents, unrounded: the cart total with the surcharge. */
export function totalWithSurcharge(cartCents: number, surcharge: Surcharge): number {
  if (!surcharge) return cartCents;
  if (surcharge.kind === 'fixed') return cartCents + surcharge.cents;
  return cartCents + (cartCents * surcharge.percent) / 100;
}

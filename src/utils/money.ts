// Money is summed and compared in integer cents so no float artefact (0.30000000000000004)
// is ever shown, compared or sent.

/** Amount in yuan -> integer cents (rounded half away from zero). Non-finite gives 0. */
export function toCents(amount: number | null | undefined): number {
  if (amount == null || !Number.isFinite(amount)) return 0;
  const sign = amount < 0 ? -1 : 1;
  // toFixed(3) first removes binary noise like 1.005 -> 1.00499999 before rounding to cents.
  return sign * Math.round(Number((Math.abs(amount) * 100).toFixed(3)));
}

/** Integer cents -> amount in yuan. */
export function fromCents(cents: number): number {
  return cents / 100;
}

/** Exact sum of amounts, to the cent. */
export function sumAmounts(amounts: Iterable<number | null | undefined>): number {
  let cents = 0;
  for (const a of amounts) cents += toCents(a);
  return fromCents(cents);
}

/** a - b, exact to the cent. */
export function subtractAmounts(a: number | null | undefined, b: number | null | undefined): number {
  return fromCents(toCents(a) - toCents(b));
}

/** -1, 0 or 1 comparing two amounts to the cent. */
export function compareAmounts(a: number | null | undefined, b: number | null | undefined): number {
  return Math.sign(toCents(a) - toCents(b));
}

/** Shortest text that reads back as the same value, with ".0" after a whole number (12 -> "12.0"). */
export function formatNumber(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

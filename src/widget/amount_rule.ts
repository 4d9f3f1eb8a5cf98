// What a money field accepts from the user. One rule for every amount typed in the app: digits and
// one point, at most two decimals, no sign, at most ten digits before the point. An edit that
// would break the rule is not taken, so the field always shows a text that is exactly the amount
// stored: no hidden rounding (1.005), no silent cut (1.2.3), no exponent (1e9), no sign (-1).
import { fromCents } from '../utils/money';

export const MAX_WHOLE_DIGITS = 10;
export const MAX_DECIMALS = 2;

/** The currency sign the amount fields show in front of the digits. */
export const YUAN = '¥';

// Empty, or a whole part (no leading zero unless it is the zero itself), then a point and up to two decimals.
const AMOUNT_TEXT = new RegExp(`^(?:(?:0|[1-9]\\d{0,${MAX_WHOLE_DIGITS - 1}})(?:\\.\\d{0,${MAX_DECIMALS}})?)?$`);

/** Whether a field may hold this text (the sign in front excluded). */
export function isAmountText(text: string): boolean {
  return AMOUNT_TEXT.test(text);
}

/**
 * The text the field keeps after an edit: the new text when the rule takes it, else the text it
 * had. Keys and pastes alike: a pasted "1e9" or "1.005" leaves the field as it was.
 */
export function acceptAmountEdit(previous: string, next: string): string {
  return isAmountText(next) ? next : previous;
}

/** Whole cents of an accepted text, read digit by digit (no float); null for an empty field. */
export function centsOfAmountText(text: string): number | null {
  if (text === '' || !isAmountText(text)) return null;
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(MAX_DECIMALS, '0'));
}

/** The stored amount of an accepted text; null for an empty field or a text the rule refuses. */
export function amountOfText(text: string): number | null {
  const cents = centsOfAmountText(text);
  return cents === null ? null : fromCents(cents);
}

/** The digits of a field text that carries the sign in front ("¥12.5" -> "12.5"). */
export function stripYuan(text: string): string {
  return text.split(YUAN).join('');
}

/**
 * A field that shows the sign in front of its digits: the text after an edit. The sign cannot be
 * deleted on its own (it comes back); clearing every digit empties the field.
 */
export function acceptSignedAmountEdit(previous: string, next: string, sign: string = YUAN): string {
  if (next === '') return '';
  const kept = acceptAmountEdit(previous.split(sign).join(''), next.split(sign).join(''));
  return `${sign}${kept}`;
}

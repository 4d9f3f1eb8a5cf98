// What the detail page accepts as an invoice amount and as a claimed amount. Claims are compared
// in exact decimal cents, so 0.3 − 0.1 available takes a claim of 0.2.
import { availableAmount, type InvoiceItem } from '../../entities/invoice_item';
import { toCents } from '../../utils/money';

export const APPLY_TOO_HIGH = '申请金额不能大于可用金额，请重新输入！';
export const APPLY_BELOW_ZERO = '申请金额不能小于0，请重新输入！';
export const APPLY_NOT_A_NUMBER = '请输入正确的申请金额';
export const AMOUNT_NOT_A_NUMBER = '请输入正确的发票金额';
export const AMOUNT_NOT_ABOVE_ZERO = '发票金额必须大于0，请重新输入！';
export const YUAN = '¥';

const DECIMAL = /^([+-]?)(\d+)?(?:\.(\d*))?$/;

/** A plain decimal ("12", "-0.5", ".5", "3."); null for anything else, blanks around allowed. */
export function parseDecimal(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  const m = DECIMAL.exec(t);
  if (!m || (m[2] === undefined && (m[3] ?? '') === '')) return null;
  const n = Number(t.endsWith('.') ? t.slice(0, -1) : t);
  return Number.isFinite(n) ? n : null;
}

/**
 * The decimal text against whole cents: the cents it holds and whether digits past the cent
 * are non-zero ("0.2000001" holds 20 cents and a little more). Only for texts `parseDecimal` takes.
 */
function exactCents(text: string): { cents: number; beyond: boolean; negative: boolean } {
  const m = DECIMAL.exec(text.trim())!;
  const fraction = m[3] ?? '';
  const cents = Number(m[2] ?? '0') * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  const beyond = /[1-9]/.test(fraction.slice(2));
  return { cents, beyond, negative: m[1] === '-' && (cents > 0 || beyond) };
}

export type ApplyAmountCheck = { ok: true; amount: number } | { ok: false; message: string };

/** The claimed amount typed for an invoice: at least 0 and at most what is left of it. */
export function checkApplyAmount(text: string, item: Pick<InvoiceItem, 'amount' | 'usedMoney'>): ApplyAmountCheck {
  const amount = parseDecimal(text);
  if (amount === null) return { ok: false, message: APPLY_NOT_A_NUMBER };
  const { cents, beyond, negative } = exactCents(text);
  if (negative) return { ok: false, message: APPLY_BELOW_ZERO };
  const available = toCents(availableAmount(item));
  if (cents > available || (cents === available && beyond)) return { ok: false, message: APPLY_TOO_HIGH };
  return { ok: true, amount: amount === 0 ? 0 : amount };
}

/** The amount field's text without its "¥"s, read as a number; null when it does not read. */
export function amountOfFieldText(text: string): number | null {
  return parseDecimal(text.split(YUAN).join(''));
}

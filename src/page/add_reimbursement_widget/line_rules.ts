// The amount rules of one expense line. Every sum and comparison is in integer cents, so shares of
// 0.1 and 0.2 take a line of exactly 0.3.
import { getReimbursementInvoiceAmount, getSelectedInvoiceAmount } from '../../entities/amount_rules';
import type { InvoiceItem } from '../../entities/invoice_item';
import type { Summaries } from '../../entities/summaries';
import { compareAmounts, toCents } from '../../utils/money';
import { parseDecimal, YUAN } from '../shared_amounts/amount_rules';

export const NO_AMOUNT = '请输入报销金额！';
export const AMOUNT_ABOVE_SHARES = '请重新输入报销金额，报销金额不能大于发票申请总额！';
export const NO_SUMMARY = '请输入摘要！';
export const SHARE_BELOW_ZERO = '申请金额不能小于0，请重新输入！';
export const SAVE_QUESTION = '当前申请大于报销金额，是否保存';

/** What the line claims over its own invoices (an unset share counts 0). */
export function appliedTotal(line: Summaries): number {
  return getReimbursementInvoiceAmount([line]);
}

/** The shares of the invoices shown, added up. */
export function sumOfShares(list: readonly InvoiceItem[]): number {
  return getSelectedInvoiceAmount(list);
}

/** A share below 0 would lower the line's claim: it is never taken. */
export function isShareBelowZero(share: number | null | undefined): boolean {
  return share != null && toCents(share) < 0;
}

/**
 * The amount field's text as the line's amount: "¥"s dropped; nothing left means no amount (an
 * emptied field is not the last amount typed); a text that does not read keeps the amount as it was.
 */
export function amountFromField(value: string, current: number | undefined): number | undefined {
  const rest = value.split(YUAN).join('');
  if (rest === '') return undefined;
  const amount = parseDecimal(rest);
  return amount === null ? current : amount;
}

/** The checks of the "保存" button, in order; null lets the save go on. */
export function saveButtonRefusal(line: Summaries, list: readonly InvoiceItem[]): string | null {
  if (line.totalAmount == null || toCents(line.totalAmount) <= 0) return NO_AMOUNT;
  if (list.some((invoice) => isShareBelowZero(invoice.applyAmount))) return SHARE_BELOW_ZERO;
  if (compareAmounts(line.totalAmount, appliedTotal(line)) > 0) return AMOUNT_ABOVE_SHARES;
  return null;
}

export type SaveStep = { kind: 'refuse'; message: string } | { kind: 'ask' } | { kind: 'close' };

/** After the button's checks: a summary is needed; an amount below the shares asks first. */
export function saveStep(line: Summaries, list: readonly InvoiceItem[]): SaveStep {
  if (line.name == null || line.name === '') return { kind: 'refuse', message: NO_SUMMARY };
  return compareAmounts(line.totalAmount, sumOfShares(list)) < 0 ? { kind: 'ask' } : { kind: 'close' };
}

// The money rules of the detail and supplementary-invoice screens. Every sum, comparison and cap
// works in integer cents, so 0.1 + 0.2 covers 0.3 exactly and no share ever reads 0.19999999999999998.
import { getReimbursementInvoiceAmount, getReimbursementTotalAmount, getSelectedInvoiceAmount } from '../../entities/amount_rules';
import type { InvoiceItem } from '../../entities/invoice_item';
import type { ReimbursementApplyDetailEntity } from '../../entities/reimbursement_apply_entity';
import type { Summaries } from '../../entities/summaries';
import { fromCents, toCents } from '../../utils/money';

type Maybe<T> = T | null | undefined;

/** The applied total of the with-invoice screens: the lines' `totalAmount`, a missing one counting 0. */
export function getInvoiceAmount(entity: Maybe<ReimbursementApplyDetailEntity>): number {
  return getReimbursementTotalAmount(entity?.result?.applySummaries);
}

/** The applied total of the no-invoice screens: the shares of every line's invoices. */
export function getAddInvoiceAmount(entity: Maybe<ReimbursementApplyDetailEntity>): number {
  return getReimbursementInvoiceAmount(entity?.result?.applySummaries);
}

/** Whether a line's invoices cover what it claims; a line without an amount claims nothing. */
export function isLineCovered(line: Maybe<Summaries>): boolean {
  return toCents(line?.applyAmount) <= toCents(getSelectedInvoiceAmount(line?.invoices));
}

/**
 * Cuts the shares, in list order, so they add up to at most `limit`: each keeps its share while
 * the running sum stays within the limit, the one that crosses it keeps what was left, and every
 * later one gets 0. Works in place; returns whether any share was cut.
 */
export function capShares(invoices: readonly InvoiceItem[], limit: number): boolean {
  const cap = toCents(limit);
  let running = 0;
  let cut = false;
  for (const invoice of invoices) {
    const share = toCents(invoice.applyAmount);
    const left = Math.max(0, cap - running);
    if (share > left) {
      invoice.applyAmount = fromCents(left);
      cut = true;
      running += left;
    } else {
      running += share;
    }
  }
  return cut;
}

/** Whether the shares add up to more than the line's amount. */
export function sharesExceed(invoices: readonly InvoiceItem[], limit: number): boolean {
  return toCents(getSelectedInvoiceAmount(invoices)) > toCents(limit);
}

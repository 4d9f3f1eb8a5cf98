// Sums of amounts over invoices and expense lines. Money is added in integer cents, so
// 0.1 + 0.2 gives 0.3 and never 0.30000000000000004.
import { sumAmounts } from '../utils/money';
import type { InvoiceItem } from './invoice_item';
import type { Summaries } from './summaries';

type Maybe<T> = T | null | undefined;

/** Sum of the invoices' `applyAmount`; an unset one adds nothing. */
export function getSelectedInvoiceAmount(items: Maybe<readonly Maybe<InvoiceItem>[]>): number {
  if (!items || items.length === 0) return 0;
  return sumAmounts(items.map((item) => item?.applyAmount));
}

/** Sum of `applyAmount` over the invoices of every line; unset lines, lists and amounts count 0. */
export function getReimbursementInvoiceAmount(lines: Maybe<readonly Maybe<Summaries>[]>): number {
  if (!lines || lines.length === 0) return 0;
  const amounts: Maybe<number>[] = [];
  for (const line of lines) {
    for (const invoice of line?.invoices ?? []) amounts.push(invoice?.applyAmount);
  }
  return sumAmounts(amounts);
}

/** Sum of the lines' `totalAmount` (the reimbursement amounts). */
export function getReimbursementTotalAmount(lines: Maybe<readonly Maybe<Summaries>[]>): number {
  if (!lines || lines.length === 0) return 0;
  return sumAmounts(lines.map((line) => line?.totalAmount));
}

/** Sum of the lines' `applyAmount`. */
export function getReimbursementApplyAmount(lines: Maybe<readonly Maybe<Summaries>[]>): number {
  if (!lines || lines.length === 0) return 0;
  return sumAmounts(lines.map((line) => line?.applyAmount));
}

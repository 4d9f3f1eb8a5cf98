// The line editor's rules on shares: adding picked invoices under the line's amount, and the
// checks of "保存". All money in integer cents (see shared_progress_detail/amounts).
import { getSelectedInvoiceAmount } from '../../../entities/amount_rules';
import type { InvoiceItem } from '../../../entities/invoice_item';
import { isSelectedInvoice } from '../../../entities/invoice_rules';
import type { Summaries } from '../../../entities/summaries';
import { toCents } from '../../../utils/money';
import { capShares, sharesExceed } from '../../shared_progress_detail/amounts';

export const NEED_AMOUNT = '请选择发票后再提交！';
export const SHARES_SHORT = '申请金额不能小于报销金额！';
export const NEED_NAME = '请输入摘要！';

/**
 * Appends the picked invoices not yet in the list and, when the shares then pass the line's
 * amount, cuts them down to it. Changes the list and the line in place; returns whether the shares
 * had to be cut (the screen then says so). A line without an amount is not capped.
 */
export function addPicked(line: Summaries, list: InvoiceItem[], picked: readonly InvoiceItem[]): boolean {
  for (const invoice of picked) {
    if (!isSelectedInvoice(list, invoice)) list.push(invoice);
  }
  const limit = line.applyAmount;
  let tooMuch = false;
  if (limit != null && sharesExceed(list, limit)) {
    tooMuch = true;
    capShares(list, limit);
    line.totalAmount = limit;
  } else {
    line.totalAmount = getSelectedInvoiceAmount(list);
  }
  line.invoices = list;
  return tooMuch;
}

/** Why "保存" refuses before the save itself, or null. */
export function saveButtonRefusal(line: Summaries | null | undefined, list: readonly InvoiceItem[]): string | null {
  const limit = line?.applyAmount;
  if (limit == null || toCents(limit) <= 0) return NEED_AMOUNT;
  if (toCents(limit) > toCents(getSelectedInvoiceAmount(list))) return SHARES_SHORT;
  return null;
}

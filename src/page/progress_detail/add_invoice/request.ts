// The supplementary-invoice submit: its body and the checks made before it is sent.
import { ApplySummaryInvoices, type Summaries } from '../../../entities/summaries';
import { AddInvoiceRequestEntity, ApplySummaries } from '../../../entities/request/reimbursement_requests';
import type { ReimbursementApplyDetailEntity } from '../../../entities/reimbursement_apply_entity';
import { isLineCovered, sharesExceed } from '../../shared_progress_detail/amounts';

export const NO_LINES = '请先添加发票再提交!';
export const LINE_NOT_COVERED = '请补齐发票再提交';
export const LINE_ABOVE_AMOUNT = '补票金额不能大于报销金额';

/** Each line with its own claims list as it stands (a line never edited keeps the server's). */
export function getAddInvoiceRequestParams(entity: ReimbursementApplyDetailEntity | null): AddInvoiceRequestEntity {
  const request = new AddInvoiceRequestEntity();
  request.id = entity?.result?.id;
  request.applySummaries = (entity?.result?.applySummaries ?? []).map((line) =>
    Object.assign(new ApplySummaries(), { summaryId: line.id, applySummaryInvoices: line.applySummaryInvoices }),
  );
  return request;
}

/** Why the submit is refused, or null when it may go. */
export function refusalOf(entity: ReimbursementApplyDetailEntity | null): string | null {
  const lines = entity?.result?.applySummaries ?? [];
  if (lines.length === 0) return NO_LINES;
  for (const line of lines) {
    if (!isLineCovered(line)) return LINE_NOT_COVERED;
    // A share raised on the invoice page can push a line past its amount; the server refuses that.
    if (line.applyAmount != null && sharesExceed(line.invoices ?? [], line.applyAmount)) return LINE_ABOVE_AMOUNT;
  }
  return null;
}

/** A line's claims, rebuilt from its invoices in their order. */
export function claimsOf(line: Summaries): ApplySummaryInvoices[] {
  return (line.invoices ?? []).map((invoice) => Object.assign(new ApplySummaryInvoices(), { invoiceId: invoice.id, applyAmount: invoice.applyAmount }));
}

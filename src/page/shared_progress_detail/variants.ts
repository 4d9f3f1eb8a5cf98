// What sets the five detail screens apart: the state band's texts, which blocks they show and
// whether the pending screen still offers a cancel. Everything here reads the record only.
import type { ReimbursementApplyResult } from '../../entities/reimbursement_apply_entity';

type Result = ReimbursementApplyResult | null | undefined;

export interface BandText {
  title: string;
  description: string;
}

interface BandRow {
  holds: (r: ReimbursementApplyResult) => boolean;
  title: string;
  description: string;
}

const P = (r: ReimbursementApplyResult) => r.paperReimbursementState;
const N = (r: ReimbursementApplyResult) => r.noPaperReimbursementState;

const EMPTY_BAND: BandText = { title: '', description: '' };

export const CHECK_BANDS: readonly BandRow[] = [
  { holds: (r) => P(r) === 0 || N(r) === 0, title: '审核中', description: '报销申请审核中，请耐心等待' },
  { holds: (r) => P(r) === 1 || N(r) === 1, title: '用户取消', description: '用户取消申请' },
];

export const PASS_BANDS: readonly BandRow[] = [
  { holds: (r) => P(r) === 3, title: '已通过', description: '发票已核销，等待财务打款' },
  { holds: (r) => P(r) === 4, title: '已完成', description: '财务已打款' },
  { holds: (r) => N(r) === 3, title: '待财务确认', description: '补票审核中，请耐心等待' },
  { holds: (r) => N(r) === 7, title: '已完成', description: '补票审核通过' },
];

export const PASS_ADD_INVOICE_BANDS: readonly BandRow[] = [
  { holds: (r) => N(r) === 3, title: '待财务打款', description: '报销申请已通过，等待财务打款' },
  { holds: (r) => N(r) === 7, title: '已完成', description: '补票审核通过' },
  { holds: (r) => N(r) === 5, title: '待补票确认', description: '补票审核中，请耐心等待' },
];

/** The first row that holds; without a record none does. */
export function bandOf(rows: readonly BandRow[], result: Result): BandText {
  if (!result) return EMPTY_BAND;
  const row = rows.find((r) => r.holds(result));
  return row ? { title: row.title, description: row.description } : EMPTY_BAND;
}

export const REJECT_TITLE = '已驳回';

function lastCheckRecord(result: Result) {
  const records = result?.applyCheckRecords;
  return records && records.length > 0 ? records[records.length - 1] : undefined;
}

/** The rejected screen's band: the last review's remark and opinion. */
export function rejectBand(result: Result): BandText {
  const last = lastCheckRecord(result);
  let text = '';
  if (last?.remark) text += `${last.remark}  `;
  if (last?.approveOpinion) text += `${last.approveOpinion}; `;
  return { title: REJECT_TITLE, description: text };
}

export const AWAITING_INVOICES_TITLE = '待补票';
export const INVOICES_REJECTED_TITLE = '补票驳回';
export const AWAITING_INVOICES_TEXT = '财务已打款，请尽快补票';

/** The supplementary-invoice screen's band: what the review found, with the invoices it flagged. */
export function addInvoiceBand(result: Result): BandText {
  let text = '';
  const last = lastCheckRecord(result);
  if (last?.remark) text += `${last.remark}; `;
  if (last?.approveOpinion) text += `${last.approveOpinion};`;
  for (const problem of result?.applyProblemInvoices ?? []) {
    const code = problem?.invoice?.code;
    if (code) text += ` 发票号:${code}, `;
  }
  let title = '';
  const state = result?.noPaperReimbursementState;
  if (state === 4) {
    title = AWAITING_INVOICES_TITLE;
    text = AWAITING_INVOICES_TEXT;
  } else if (state === 6) {
    title = INVOICES_REJECTED_TITLE;
  }
  return { title, description: text === '' ? AWAITING_INVOICES_TEXT : text };
}

/**
 * Whether the pending screen offers "取消申请": before the record has come, yes; a cancelled
 * application, no; otherwise only while one of its states is still pending (a record fetched after
 * it was passed or rejected offers none).
 */
export function offersCancel(result: Result): boolean {
  if (!result) return true;
  const p = result.paperReimbursementState;
  const n = result.noPaperReimbursementState;
  if (p === 1 || n === 1) return false;
  return p === 0 || n === 0;
}

/** The passed screen lists the expense lines only for a with-invoice application that passed. */
export function passShowsLines(result: Result): boolean {
  const p = result?.paperReimbursementState;
  return p === 3 || p === 4;
}

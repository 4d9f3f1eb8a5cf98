// One application in full, as the detail call answers it: payee, proofs, lines with their invoices
// and shares, review records and flagged invoices, in the server's key order.
import { fromCents, real, toCents } from '../lib/json';
import type { Application, ApplySummary, Claim, ProblemInvoice, ProveFile } from '../seed/types';
import type { State } from '../state';
import { applicationFields, checkRecord, payeeRecord } from './applications';
import { claimsOf } from './apply_claims';
import { invoiceRecord } from './invoices';

/** An invoice as a line carries it: "applyAmount" is the line's share. */
function claimedInvoice(state: State, c: Claim): Record<string, unknown> | undefined {
  const inv = state.invoices.find((i) => i.id === c.invoiceId);
  // The share is written after the spread, so it replaces the null that invoiceRecord puts under
  // "applyAmount". A claim whose invoice is no longer stored gives undefined, which the callers
  // filter out.
  return inv ? { ...invoiceRecord(state, inv), applyAmount: real(c.applyAmount) } : undefined;
}

/**
 * Written as a type guard so that filter(present) also narrows the element type; a plain boolean
 * test would leave undefined in it.
 */
function present<T>(v: T | undefined): v is T {
  return v !== undefined;
}

/**
 * applySummaryInvoices keeps every claim, but invoices drops those whose invoice is gone. The two
 * lists can therefore differ in length and have to be matched by invoice id, not by position.
 */
export function summaryRecord(state: State, s: ApplySummary): Record<string, unknown> {
  return {
    name: s.name,
    totalAmount: real(s.totalAmount),
    applyAmount: real(s.applyAmount),
    billDate: s.billDate,
    applySummaryInvoices: s.claims.map((c) => ({ applyAmount: real(c.applyAmount), invoiceId: c.invoiceId })),
    invoices: s.claims.map((c) => claimedInvoice(state, c)).filter(present),
    id: s.id,
  };
}

function proveRecord(p: ProveFile): Record<string, unknown> {
  return { filePath: p.filePath, id: p.id };
}

function problemRecord(state: State, a: Application, p: ProblemInvoice): Record<string, unknown> {
  // The flag is still reported when its invoice is gone; only the nested invoice is then
  // undefined, a value that JSON leaves out.
  const inv = state.invoices.find((i) => i.id === p.invoiceId);
  return {
    reimbursementApplyId: a.id,
    invoiceId: p.invoiceId,
    summaryId: p.summaryId,
    remark: p.remark,
    invoice: inv ? invoiceRecord(state, inv) : undefined,
    id: p.id,
  };
}

/** The invoices supplied to a no-invoice application, each with all it gives this application. */
function suppliedInvoices(state: State, a: Application): Record<string, unknown>[] {
  const cents = new Map<string, number>();
  // Shares of one invoice on several lines are added in cents: 10.10 and 5.05 become 1010 + 505 =
  // 1515, shown once as 15.15. The map keeps insertion order, so invoices appear in the order they
  // were first claimed.
  for (const c of claimsOf(a)) cents.set(c.invoiceId, (cents.get(c.invoiceId) ?? 0) + toCents(c.applyAmount));
  return [...cents].map(([invoiceId, n]) => claimedInvoice(state, { invoiceId, applyAmount: fromCents(n) })).filter(present);
}

/**
 * A user, unit or company that cannot be found gives null names, while a missing payee is left
 * undefined. applicationFields is spread last, so its keys follow the ones above and would win
 * over any of the same name.
 */
export function applyDetailRecord(state: State, a: Application): Record<string, unknown> {
  const user = state.findUserById(a.userId);
  const payee = a.userReceivePayInfoId ? state.payees.find((p) => p.id === a.userReceivePayInfoId) : undefined;
  return {
    creatorUserName: user?.name ?? null,
    organizationUnitName: state.organizationUnits.find((o) => o.id === a.organizationId)?.name ?? null,
    phoneNumber: user?.phoneNumber ?? null,
    companyName: state.companies.find((c) => c.id === a.companyId)?.name ?? null,
    receivePayInfo: payee ? payeeRecord(payee) : undefined,
    applyProveFiles: (a.proveFiles ?? []).map(proveRecord),
    applySummaries: (a.summaries ?? []).map((s) => summaryRecord(state, s)),
    applyCheckRecords: a.checkRecords.map(checkRecord),
    applyProblemInvoices: (a.problemInvoices ?? []).map((p) => problemRecord(state, a, p)),
    noPaperRInvoices: a.reimbursementType === 1 ? suppliedInvoices(state, a) : undefined,
    ...applicationFields(a),
  };
}

// What applications take of invoices. An invoice's usedMoney is the sum of the shares that live
// applications claim of it (a cancelled one gives its shares back); every change is worked out in
// integer cents and checked against the invoice's amount before anything is stored.
import { ApiError } from '../lib/errors';
import { fromCents, toCents } from '../lib/json';
import { formatDateTime } from '../lib/time';
import type { Application, Claim, Invoice } from '../seed/types';
import type { State } from '../state';
import { findInvoice, InvoiceMessage } from './invoices';

export const ClaimMessage = {
  invoiceNotFound: InvoiceMessage.notFound,
  usedUp: (no: string) => `发票${no}已全部报销，不能再次使用`,
  aboveAvailable: (no: string, available: number) => `发票${no}的申请金额不能大于可用金额¥${available}`,
} as const;

/** A cancelled application claims nothing. */
export function holdsClaims(a: Application): boolean {
  return a.reimbursementType === 0 ? a.paperReimbursementState !== 1 : a.noPaperReimbursementState !== 1;
}

export function claimsOf(a: Application): Claim[] {
  return (a.summaries ?? []).flatMap((s) => s.claims);
}

/** Distinct invoice ids in claim order. */
export function claimedInvoiceIds(a: Application): string[] {
  return [...new Set(claimsOf(a).map((c) => c.invoiceId))];
}

function invoiceNo(inv: Invoice): string {
  return inv.code ?? inv.serialNo ?? '';
}

function centsByInvoice(claims: Claim[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const c of claims) out.set(c.invoiceId, (out.get(c.invoiceId) ?? 0) + toCents(c.applyAmount));
  return out;
}

/**
 * Checks that `userId` may hold `claimed` in place of `released` (shares the same application
 * held so far) and returns the change to make. Nothing is changed until the returned step runs.
 */
export function planClaims(state: State, userId: number, released: Claim[], claimed: Claim[]): () => void {
  const before = centsByInvoice(released);
  const after = centsByInvoice(claimed);
  const changes: { inv: Invoice; used: number }[] = [];
  for (const [invoiceId, cents] of after) {
    // Another user's invoice reads as unknown.
    const inv = findInvoice(state, userId, invoiceId);
    if (!inv) throw ApiError.user(ClaimMessage.invoiceNotFound);
    const available = toCents(inv.amount) - toCents(inv.usedMoney) + (before.get(invoiceId) ?? 0);
    if (cents > available) {
      if (available <= 0) throw ApiError.user(ClaimMessage.usedUp(invoiceNo(inv)));
      throw ApiError.user(ClaimMessage.aboveAvailable(invoiceNo(inv), fromCents(available)));
    }
    changes.push({ inv, used: toCents(inv.amount) - available + cents });
  }
  for (const [invoiceId, cents] of before) {
    if (after.has(invoiceId)) continue;
    // A released invoice that is gone (or was never the user's) has nothing to give back.
    const inv = findInvoice(state, userId, invoiceId);
    if (inv) changes.push({ inv, used: Math.max(0, toCents(inv.usedMoney) - cents) });
  }
  return () => {
    const now = formatDateTime(Date.now());
    for (const { inv, used } of changes) {
      inv.usedMoney = fromCents(used);
      inv.lastModificationTime = now;
      inv.lastModifierUserId = userId;
    }
  };
}

/** After the applications changed: an invoice is "submitted" while a live application claims it. */
export function refreshSubmitMarks(state: State, invoiceIds: Iterable<string>): void {
  const live = new Set(state.applications.filter(holdsClaims).flatMap(claimedInvoiceIds));
  for (const id of invoiceIds) {
    const inv = state.invoices.find((i) => i.id === id);
    if (inv) inv.isSubmit = live.has(id) || toCents(inv.usedMoney) > 0;
  }
}

// Small text helpers the screens share: masked phone numbers, bank-number tails, application sums.
import { sumAmounts } from './money';

/** The phone number with the characters at positions 3 to 8 each replaced by "*". */
export function hidePhoneNumber(text: string): string;
export function hidePhoneNumber(text: string | null | undefined): string | null;
export function hidePhoneNumber(text: string | null | undefined): string | null {
  if (text == null) return null;
  // Walk code points so a stray non-BMP character is never cut in half.
  return Array.from(text, (ch, i) => (i >= 3 && i <= 8 ? '*' : ch)).join('');
}

/** The last four characters of a bank account number; a text of four or fewer comes back as is. */
export function subBankNoString(text: string): string;
export function subBankNoString(text: string | null | undefined): string | null;
export function subBankNoString(text: string | null | undefined): string | null {
  if (text == null) return null;
  const chars = Array.from(text);
  return chars.length > 4 ? chars.slice(-4).join('') : text;
}

// Structural views of the application detail reply: only the fields the sums read, all optional,
// so the record classes fit without this module depending on them.
export interface AmountInvoiceLike {
  applyAmount?: number | null;
}

export interface AmountSummaryLike {
  totalAmount?: number | null;
  invoices?: readonly (AmountInvoiceLike | null | undefined)[] | null;
}

export interface AmountApplyResultLike {
  applySummaries?: readonly (AmountSummaryLike | null | undefined)[] | null;
}

export interface AmountApplyDetailLike {
  result?: AmountApplyResultLike | null;
}

function summariesOf(entity: AmountApplyDetailLike | null | undefined): readonly (AmountSummaryLike | null | undefined)[] {
  return entity?.result?.applySummaries ?? [];
}

/** Sum of the expense lines' `totalAmount`, exact to the cent; missing parts count 0. */
export function getInvoiceAmount(entity: AmountApplyDetailLike | null | undefined): number {
  return sumAmounts(summariesOf(entity).map((line) => line?.totalAmount));
}

/** Sum of `applyAmount` over every invoice of every expense line, exact to the cent. */
export function getAddInvoiceAmount(entity: AmountApplyDetailLike | null | undefined): number {
  return sumAmounts(summariesOf(entity).flatMap((line) => (line?.invoices ?? []).map((inv) => inv?.applyAmount)));
}

// Reading the create-or-edit and supplementary-invoice bodies with the server's strictness.
import { ApiError } from '../lib/errors';
import { fromCents, toCents } from '../lib/json';
import { asObject, optInt, optText, type Body } from '../lib/validate';
import type { Claim } from '../seed/types';
import { looseDay } from './invoices';

export const InputMessage = {
  badType: '报销类型无效',
  notNumber: (key: string) => `字段 ${key} 应为数字`,
  negative: '金额不能为负数',
  notList: (key: string) => `字段 ${key} 应为列表`,
  notRecord: (key: string) => `字段 ${key} 的元素应为对象`,
  needInvoice: '请指定发票',
  needShare: '请填写发票的申请金额',
  badDate: '报销明细的日期格式不正确',
  needFilePath: '报销证明缺少文件路径',
  needLineId: '请指定要补票的报销明细',
} as const;

/** Any finite JSON number is a real; kept to the cent, as the server's money columns hold it. */
export function optMoney(b: Body, key: string): number | undefined {
  // Absent and null both read as undefined, so the caller decides whether the field was needed:
  // readClaims refuses it, readLine stores null.
  const v = b[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw ApiError.validation(InputMessage.notNumber(key), [key]);
  // The sign is tested on the number as sent, before rounding, so -0.001 is refused instead of
  // passing as 0.
  if (v < 0) throw ApiError.validation(InputMessage.negative, [key]);
  return fromCents(toCents(v));
}

/**
 * Undefined means the list was not sent, while an empty array comes back as an empty list;
 * readPatchLines relies on that difference. One bad element refuses the whole list.
 */
export function optRecords(b: Body, key: string): Body[] | undefined {
  const v = b[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw ApiError.validation(InputMessage.notList(key), [key]);
  return v.map((el) => {
    // typeof answers 'object' for null and for arrays too, so both need their own test before the
    // cast.
    if (el === null || typeof el !== 'object' || Array.isArray(el)) throw ApiError.validation(InputMessage.notRecord(key), [key]);
    return el as Body;
  });
}

/**
 * Only the blank test trims. Text with content is returned as sent, outer blanks included.
 */
function blankToUndefined(text: string | undefined): string | undefined {
  return text === undefined || text.trim() === '' ? undefined : text;
}

/**
 * The same invoice may appear twice in the list and both claims are kept; planClaims adds them up
 * per invoice before comparing with what is available. A share of 0 passes, since only an absent
 * or null one is refused.
 */
export function readClaims(b: Body): Claim[] | undefined {
  return optRecords(b, 'applySummaryInvoices')?.map((c) => {
    const invoiceId = blankToUndefined(optText(c, 'invoiceId'));
    if (invoiceId === undefined) throw ApiError.validation(InputMessage.needInvoice, ['invoiceId']);
    const applyAmount = optMoney(c, 'applyAmount');
    if (applyAmount === undefined) throw ApiError.validation(InputMessage.needShare, ['applyAmount']);
    return { invoiceId, applyAmount };
  });
}

/**
 * A line after its checks: amounts are rounded to the cent, billDate is "yyyy-MM-dd" or null, and
 * claims is an empty list when none were sent.
 */
export interface LineInput {
  id: string | undefined;
  name: string | null;
  totalAmount: number | null;
  applyAmount: number | null;
  billDate: string | null;
  claims: Claim[];
}

export interface ProofInput {
  id: string | undefined;
  filePath: string;
}

export interface ApplyInput {
  reimbursementType: 0 | 1;
  billNo: string | null;
  companyId: string | null;
  organizationId: number | null;
  totalAmount: number | undefined;
  userReceivePayInfoId: string | null;
  remark: string | null;
  summaries: LineInput[];
  proveFiles: ProofInput[];
  id: string | undefined;
}

function readLine(b: Body): LineInput {
  const billDate = blankToUndefined(optText(b, 'billDate'));
  // looseDay serves twice, here as the check and below as the conversion, so "2023-5-31" is
  // accepted and kept as "2023-05-31". A blank date counts as no date.
  if (billDate !== undefined && !looseDay(billDate)) throw ApiError.validation(InputMessage.badDate, ['billDate']);
  return {
    id: blankToUndefined(optText(b, 'id')),
    name: optText(b, 'name') ?? null,
    totalAmount: optMoney(b, 'totalAmount') ?? null,
    applyAmount: optMoney(b, 'applyAmount') ?? null,
    billDate: billDate ? looseDay(billDate)! : null,
    claims: readClaims(b) ?? [],
  };
}

function readProof(b: Body): ProofInput {
  const filePath = blankToUndefined(optText(b, 'filePath'));
  if (filePath === undefined) throw ApiError.validation(InputMessage.needFilePath, ['filePath']);
  return { id: blankToUndefined(optText(b, 'id')), filePath };
}

/**
 * Looks only at the body, never at the state, so whether the ids exist or belong to the caller is
 * still open when this returns. The fields are read in the order written below, and the first bad
 * one decides the error.
 */
export function readApplyInput(body: unknown): ApplyInput {
  const b = asObject(body);
  const type = optInt(b, 'reimbursementType');
  // A missing type is undefined and fails here as well. After this test the compiler knows the
  // value as 0 or 1.
  if (type !== 0 && type !== 1) throw ApiError.validation(InputMessage.badType, ['reimbursementType']);
  optText(b, 'applyNo'); // The server numbers applications itself; the text is only checked for its kind.
  return {
    reimbursementType: type,
    billNo: optText(b, 'billNo') ?? null,
    companyId: blankToUndefined(optText(b, 'companyId')) ?? null,
    organizationId: optInt(b, 'organizationId') ?? null,
    totalAmount: optMoney(b, 'totalAmount'),
    userReceivePayInfoId: blankToUndefined(optText(b, 'userReceivePayInfoId')) ?? null,
    remark: optText(b, 'remark') ?? null,
    summaries: (optRecords(b, 'summaries') ?? []).map(readLine),
    proveFiles: (optRecords(b, 'proveFiles') ?? []).map(readProof),
    id: blankToUndefined(optText(b, 'id')),
  };
}

export interface PatchLineInput {
  summaryId: string;
  /** Absent: the line keeps what it claims. */
  claims: Claim[] | undefined;
}

export function readPatchLines(b: Body): PatchLineInput[] {
  return (optRecords(b, 'applySummaries') ?? []).map((line) => {
    const summaryId = blankToUndefined(optText(line, 'summaryId'));
    if (summaryId === undefined) throw ApiError.validation(InputMessage.needLineId, ['summaryId']);
    // No empty list is filled in here, unlike in readLine: undefined leaves the line's claims
    // alone, whereas an empty list stands for a line that claims nothing.
    return { summaryId, claims: readClaims(line) };
  });
}

// The user's reimbursement applications: the paged progress list and the counts of the "mine" tab.
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/errors';
import { real } from '../lib/json';
import { addRoute, type Ctx } from '../lib/route';
import { asObject, optInt, optText } from '../lib/validate';
import type { Application, CheckRecord, Payee } from '../seed/types';
import type { State } from '../state';
import { claimedInvoiceIds } from './apply_claims';
import { looseDay } from './invoices';

/**
 * Both limits apply to maxResultCount: the default when it is missing, and the highest value
 * accepted, 1000 itself included.
 */
export const MAX_PAGE = 1000;
export const DEFAULT_PAGE = 10;

/** The list filter sent as "applyState": none for all applications. */
export const ApplyState = { check: 0, pass: 1, reject: 2, addInvoice: 3 } as const;

/**
 * The state number is the index into these lists, so the order must not change. State 3 reads
 * "已核销" on paper but "待财务打款" without paper.
 */
const PAPER_LABELS = ['待审核', '用户取消', '已驳回', '已核销', '已完成'];
const NO_PAPER_LABELS = ['待审核', '用户取消', '已驳回', '待财务打款', '待补票', '待补票确认', '补票驳回', '已完成'];

/**
 * Picks the list and the state field by type: type 1 in state 4 gives "待补票". An unknown type, a
 * null state or a number past the end of the list gives "其他".
 */
export function stateLabel(a: Application): string {
  const labels = a.reimbursementType === 0 ? PAPER_LABELS : a.reimbursementType === 1 ? NO_PAPER_LABELS : [];
  const s = a.reimbursementType === 0 ? a.paperReimbursementState : a.noPaperReimbursementState;
  // Null is tested on its own because 0 is a real state and must still find its label.
  return (s !== null && labels[s]) || '其他';
}

/** Which list filter an application falls under; cancelled applications show only under "all". */
export function applyStateOf(a: Application): number | undefined {
  // Both fields are read without looking at the type. That works because the field of the other
  // type is null; a 0 there would put the application under "check".
  const p = a.paperReimbursementState;
  const n = a.noPaperReimbursementState;
  if (p === 0 || n === 0) return ApplyState.check;
  // State 5, supplied invoices waiting for confirmation, counts as passed, while 4 and 6 below
  // still need invoices from the user.
  if (p === 3 || p === 4 || n === 3 || n === 5 || n === 7) return ApplyState.pass;
  if (p === 2 || n === 2) return ApplyState.reject;
  if (n === 4 || n === 6) return ApplyState.addInvoice;
  return undefined;
}

/**
 * Wider than the "reject" filter: no-paper state 6 counts as rejected here, though applyStateOf
 * lists it under "addInvoice". Such a row therefore carries its reject record.
 */
export function isRejected(a: Application): boolean {
  return a.paperReimbursementState === 2 || a.noPaperReimbursementState === 2 || a.noPaperReimbursementState === 6;
}

/**
 * Without the last argument both modification fields are null, as for payees and check records.
 */
function audit(creationTime: string, creatorUserId: number, id: string, modified?: { time: string | null; by: number | null }) {
  return {
    isDeleted: false,
    deleterUserId: null,
    deletionTime: null,
    lastModificationTime: modified?.time ?? null,
    lastModifierUserId: modified?.by ?? null,
    creationTime,
    creatorUserId,
    id,
  };
}

/** The application's own fields in the server's order; its list row and its detail record both end with them. */
const APPLICATION_FIELDS = [
  'reimbursementType',
  'applyNo',
  'billNo',
  'companyId',
  'organizationId',
  'userReceivePayInfoId',
  'remark',
  'totalAmount',
  // The state field of the other type stays null, never 0.
  'paperReimbursementState',
  'noPaperReimbursementState',
  'tenantId',
] as const satisfies readonly (keyof Application)[];

export function applicationFields(a: Application): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Only the total goes through real(); the other fields are copied as stored. The loop fixes the
  // key order.
  for (const key of APPLICATION_FIELDS) out[key] = key === 'totalAmount' ? real(a.totalAmount) : a[key];
  return { ...out, ...audit(a.creationTime, a.userId, a.id, { time: a.lastModificationTime, by: a.lastModifierUserId }) };
}

export function payeeRecord(p: Payee): Record<string, unknown> {
  return {
    receivePayType: p.receivePayType,
    personName: p.personName,
    bankSerialNo: p.bankSerialNo,
    accountBankInfo: p.accountBankInfo,
    isDefault: p.isDefault,
    ...audit(p.creationTime, p.userId, p.id),
  };
}

export function checkRecord(r: CheckRecord): Record<string, unknown> {
  return {
    reimbursementApplyId: r.reimbursementApplyId,
    approveOpinion: r.approveOpinion,
    remark: r.remark,
    creatorUserName: r.creatorUserName,
    ...audit(r.creationTime, r.creatorUserId, r.id),
  };
}

/** The photos of the invoices an application claims, first line first. */
function claimedImages(state: State, a: Application): string[] {
  // Invoices that are not found or have no picture are left out, so this list can be shorter than
  // the invoice count. The recognised picture is preferred over the uploaded one.
  return claimedInvoiceIds(a).flatMap((id) => {
    const inv = state.invoices.find((i) => i.id === id);
    const path = inv?.recImagePath ?? inv?.imagePath;
    return path ? [path] : [];
  });
}

/**
 * An application with summaries gets its count and pictures worked out from its claims; one
 * without them falls back on the stored values.
 */
export function progressItem(state: State, a: Application): Record<string, unknown> {
  const payee = a.userReceivePayInfoId ? state.payees.find((p) => p.id === a.userReceivePayInfoId) : undefined;
  // Takes the last check record as the reason for the rejection, so new records have to be
  // appended. With no records there is no reject record.
  const reject = isRejected(a) ? a.checkRecords[a.checkRecords.length - 1] : undefined;
  return {
    invoiceCount: a.summaries ? claimedInvoiceIds(a).length : a.invoiceCount,
    companyName: state.companies.find((c) => c.id === a.companyId)?.name ?? null,
    creatorUserName: state.findUserById(a.userId)?.name ?? null,
    stateName: stateLabel(a),
    invoiceImagePaths: a.summaries ? claimedImages(state, a) : a.invoiceImagePaths,
    ...applicationFields(a),
    receivePayInfo: payee ? payeeRecord(payee) : undefined,
    rejectRecord: reject ? checkRecord(reject) : undefined,
  };
}

/** Newest first; equal times keep a fixed order so pages never overlap. */
export function newestFirst(a: Application, b: Application): number {
  // The times are compared as text, which gives the right order only while all of them share one
  // zero-padded format.
  if (a.creationTime !== b.creationTime) return a.creationTime < b.creationTime ? 1 : -1;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

/**
 * A missing or blank date means no limit, but text that is no date is refused instead of being
 * ignored.
 */
function dateFilter(b: Record<string, unknown>, key: string): string | undefined {
  const text = optText(b, key);
  if (text === undefined || text.trim() === '') return undefined;
  // "2025-5-1" and "2025-05-01 00:00:00" name the same day.
  const day = looseDay(text);
  if (!day) throw ApiError.validation(`日期格式不正确: ${key}`, [key]);
  return day;
}

export function registerApplicationRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  addRoute(app, ctx, {
    method: 'POST',
    url: '/api/services/app/Mobile/ReimbursementApplyApplyForUserList',
    auth: 'required',
    envelope: 'plain',
    handler: ({ body, user }) => {
      const b = asObject(body);
      const applyState = optInt(b, 'applyState');
      // The cast only satisfies the type of includes; at run time the value must be 0, 1, 2 or 3.
      if (applyState !== undefined && !Object.values(ApplyState).includes(applyState as 0)) {
        throw ApiError.validation('applyState 取值无效', ['applyState']);
      }
      const start = dateFilter(b, 'startDate');
      const end = dateFilter(b, 'endDate');
      // An explicit 0 is kept and gives an empty page that still reports the total count.
      const max = optInt(b, 'maxResultCount') ?? DEFAULT_PAGE;
      const skip = optInt(b, 'skipCount') ?? 0;
      if (max < 0 || max > MAX_PAGE) throw ApiError.validation(`maxResultCount 应在0到${MAX_PAGE}之间`, ['maxResultCount']);
      if (skip < 0) throw ApiError.validation('skipCount 不能为负数', ['skipCount']);
      // The first filter makes a new array, so the sort below does not reorder the stored
      // applications.
      const matching = state.applications
        .filter((a) => a.userId === user?.id)
        .filter((a) => applyState === undefined || applyStateOf(a) === applyState)
        .filter((a) => {
          // Only the day part is compared, so both limits are inclusive: an end date of 2025-05-01
          // still takes in an application made at 23:59 that day.
          const day = a.creationTime.slice(0, 10);
          return (start === undefined || day >= start) && (end === undefined || day <= end);
        })
        .sort(newestFirst);
      // With skip 10 and max 10 the page holds rows 10 to 19. A skip past the end gives no items,
      // and the total counts all matches before paging.
      return {
        items: matching.slice(skip, skip + max).map((a) => progressItem(state, a)),
        totalCount: matching.length,
      };
    },
  });

  addRoute(app, ctx, {
    method: 'GET',
    url: '/api/services/app/Mobile/GetReimbursementApplyStatistics',
    auth: 'required',
    envelope: 'plain',
    handler: ({ user }) => {
      const own = state.applications.filter((a) => a.userId === user?.id);
      // The three counts need not add up to the total, since cancelled applications and those
      // waiting for invoices are in none of them.
      const count = (s: number) => own.filter((a) => applyStateOf(a) === s).length;
      return {
        total: own.length,
        waitApprovalQuantity: count(ApplyState.check),
        approvedQuantity: count(ApplyState.pass),
        rejectedQuantity: count(ApplyState.reject),
      };
    },
  });
}

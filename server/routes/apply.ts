// One application: create or edit (a rejected one resubmitted), its detail, the cancel of a
// pending one and the supplementary invoices of a no-invoice one. Every call sees only the
// caller's own applications, payees, invoices and uploads; another user's id reads as unknown.
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/errors';
import { fromCents, toCents } from '../lib/json';
import { addRoute, type Ctx } from '../lib/route';
import { formatCompactDate, formatDateTime } from '../lib/time';
import { asObject, needText } from '../lib/validate';
import type { Application, ApplySummary, Claim, ProveFile } from '../seed/types';
import type { State, UserRecord } from '../state';
import { claimedInvoiceIds, claimsOf, holdsClaims, planClaims, refreshSubmitMarks } from './apply_claims';
import { readApplyInput, readPatchLines, type ApplyInput, type LineInput } from './apply_input';
import { applyDetailRecord } from './apply_records';
import { UPLOAD_PREFIX } from './uploads';

export const ApplyPaths = {
  createOrEdit: '/api/services/app/Mobile/ReimbursementApplyCreateOrEdit',
  detail: '/api/services/app/Mobile/ReimbursementApplyDetail',
  cancel: '/api/services/app/ReimbursementApply/CancelApply',
  patchInvoice: '/api/services/app/ReimbursementApply/PatchInvoice',
} as const;

export const ApplyMessage = {
  needId: '请指定报销申请',
  notFound: '报销申请不存在',
  notEditable: '只有已驳回的申请可以修改后重新提交',
  typeChanged: '报销类型不可修改',
  companyUnknown: '所选公司不存在',
  organizationUnknown: '所选部门不存在',
  payeeUnknown: '收款人不存在或已删除',
  lineUnknown: '报销明细不存在',
  lineRepeated: '报销明细重复',
  proofUnknown: '报销证明文件不存在，请重新上传',
  invoiceRepeated: '同一条报销明细中不能重复添加发票',
  noInvoiceClaims: '无票报销的明细不能关联发票',
  lineAboveShares: '报销金额不能大于发票申请总额',
  totalMismatch: '报销总金额与报销明细合计不一致',
  notPending: '只有待审核的申请可以取消',
  notAwaitingInvoices: '当前状态不能补票',
  needPatchLines: '请先添加发票再提交!',
  patchAboveLine: '补票金额不能大于报销金额',
  patchBelowLine: '请补齐发票再提交',
} as const;

/** The review states an application moves through (the paper and the no-paper field alike). */
export const ApplyStateValue = { pending: 0, cancelled: 1, rejected: 2 } as const;
/**
 * These numbers must agree with the positions in NO_PAPER_LABELS and with the cases in
 * applyStateOf.
 */
export const NoPaperState = { awaitingInvoices: 4, invoicesToConfirm: 5, invoicesRejected: 6 } as const;

function me(user: UserRecord | undefined): UserRecord {
  if (!user) throw ApiError.unauthorized();
  return user;
}

/**
 * Returns the stored object itself, not a copy, so changes made by the callers take effect in the
 * state at once.
 */
export function ownApplication(state: State, userId: number, id: string): Application {
  const a = state.applications.find((x) => x.id === id && x.userId === userId);
  if (!a) throw ApiError.notFound(ApplyMessage.notFound);
  return a;
}

function stateOf(a: Application): number | null {
  return a.reimbursementType === 0 ? a.paperReimbursementState : a.noPaperReimbursementState;
}

/**
 * Writes only the field that belongs to the type. The other one has to stay null, because
 * applyStateOf looks at both.
 */
function setState(a: Application, value: number): void {
  if (a.reimbursementType === 0) a.paperReimbursementState = value;
  else a.noPaperReimbursementState = value;
}

function touch(a: Application, userId: number): void {
  a.lastModificationTime = formatDateTime(Date.now());
  a.lastModifierUserId = userId;
}

/**
 * Adds in whole cents to avoid floating-point drift: 0.1 + 0.2 is 10 + 20 = 30 cents, not
 * 0.30000000000000004. A null amount counts as 0.
 */
function sumCents(values: (number | null)[]): number {
  return values.reduce<number>((n, v) => n + (v === null ? 0 : toCents(v)), 0);
}

/**
 * Derived from the claims, so call it after the lines have been changed.
 */
function countInvoices(a: Application): void {
  a.invoiceCount = claimedInvoiceIds(a).length;
}

function newApplyNo(state: State, now: number): string {
  const day = formatCompactDate(now);
  // The number starts from the count of all applications, not those of the day. With 12 stored the
  // first try ends in 0013, and a number already taken moves on to 0014. From 10000 on it simply
  // grows longer.
  for (let n = state.applications.length + 1; ; n++) {
    const no = `BX${day}${String(n).padStart(4, '0')}`;
    if (!state.applications.some((a) => a.applyNo === no)) return no;
  }
}

/** A proof must be a file this user uploaded, or one the edited application already shows. */
function checkProof(state: State, user: UserRecord, filePath: string, existing: ProveFile[]): void {
  // A path the application already shows passes without looking at the uploads, so an edit can
  // send its old proofs back.
  if (existing.some((p) => p.filePath === filePath)) return;
  const prefix = `${UPLOAD_PREFIX}/`;
  // Uploads are keyed by the path without the prefix. A path outside the prefix, an unknown key
  // and another user's file all end in the same error.
  const stored = filePath.startsWith(prefix) ? state.uploads.get(filePath.slice(prefix.length)) : undefined;
  if (!stored || stored.userId !== user.id) throw ApiError.user(ApplyMessage.proofUnknown);
}

function checkLine(input: ApplyInput, line: LineInput): void {
  const ids = new Set<string>();
  for (const c of line.claims) {
    // Looks for repeats within one line only; the set starts afresh for the next line.
    if (ids.has(c.invoiceId)) throw ApiError.user(ApplyMessage.invoiceRepeated);
    ids.add(c.invoiceId);
  }
  if (input.reimbursementType === 1) {
    if (line.claims.length > 0) throw ApiError.user(ApplyMessage.noInvoiceClaims);
    return;
  }
  // The line may ask for less than its invoice shares or exactly as much. With shares of 60 and
  // 30, a total of 90 passes and 100 is refused. A null total skips the comparison.
  if (line.totalAmount !== null && toCents(line.totalAmount) > sumCents(line.claims.map((c) => c.applyAmount))) {
    throw ApiError.user(ApplyMessage.lineAboveShares);
  }
}

/** What the stored lines become; ids of kept lines stay, new lines get new ones. */
function buildLines(state: State, input: ApplyInput, existing: ApplySummary[]): ApplySummary[] {
  // A new application has no existing lines, so any line id sent with it is refused. Without the
  // repeat check two lines could end up with the same id.
  const seen = new Set<string>();
  // Builds a fresh list and leaves the stored lines alone, so a later check can still fail without
  // harm. Stored lines that the input does not mention are dropped once this list replaces them.
  return input.summaries.map((line) => {
    checkLine(input, line);
    if (line.id !== undefined) {
      if (!existing.some((s) => s.id === line.id)) throw ApiError.user(ApplyMessage.lineUnknown);
      if (seen.has(line.id)) throw ApiError.user(ApplyMessage.lineRepeated);
      seen.add(line.id);
    }
    return {
      id: line.id ?? state.newId(),
      name: line.name,
      // A no-invoice line is reimbursed what it applies for.
      totalAmount: input.reimbursementType === 1 ? line.applyAmount : line.totalAmount,
      applyAmount: line.applyAmount,
      billDate: line.billDate,
      claims: line.claims,
    };
  });
}

function buildProofs(state: State, user: UserRecord, input: ApplyInput, existing: ProveFile[]): ProveFile[] {
  return input.proveFiles.map((p) => {
    // A known proof id may come with a new path; the path then has to pass checkProof on its own.
    if (p.id !== undefined && !existing.some((e) => e.id === p.id)) throw ApiError.user(ApplyMessage.proofUnknown);
    checkProof(state, user, p.filePath, existing);
    return { id: p.id ?? state.newId(), filePath: p.filePath };
  });
}

function checkParties(state: State, user: UserRecord, input: ApplyInput): void {
  // Null is accepted for all three parties. The company must be one of the user's own, and the
  // payee must belong to the user.
  if (input.companyId !== null && !user.companyIds.includes(input.companyId)) throw ApiError.user(ApplyMessage.companyUnknown);
  // Any department of the company may carry the cost (the form presets the dictionary's first).
  if (input.organizationId !== null && !state.organizationUnits.some((u) => u.id === input.organizationId)) {
    throw ApiError.user(ApplyMessage.organizationUnknown);
  }
  if (input.userReceivePayInfoId !== null && !state.payees.some((p) => p.id === input.userReceivePayInfoId && p.userId === user.id)) {
    throw ApiError.user(ApplyMessage.payeeUnknown);
  }
}

function totalOf(input: ApplyInput, lines: ApplySummary[]): number {
  const cents = sumCents(lines.map((l) => (input.reimbursementType === 1 ? l.applyAmount : l.totalAmount)));
  // The client's total is optional, but when sent it must match to the cent: lines of 12.30 and
  // 7.70 need exactly 20.00. The value returned comes from the lines in either case.
  if (input.totalAmount !== undefined && toCents(input.totalAmount) !== cents) throw ApiError.user(ApplyMessage.totalMismatch);
  return fromCents(cents);
}

function createOrEdit(state: State, user: UserRecord, input: ApplyInput): string {
  // No id means a new application; an id must name one of the caller's own, which must be rejected
  // and keep its type.
  const existing = input.id === undefined ? undefined : ownApplication(state, user.id, input.id);
  if (existing) {
    if (stateOf(existing) !== ApplyStateValue.rejected) throw ApiError.user(ApplyMessage.notEditable);
    if (existing.reimbursementType !== input.reimbursementType) throw ApiError.user(ApplyMessage.typeChanged);
  }
  checkParties(state, user, input);
  const lines = buildLines(state, input, existing?.summaries ?? []);
  const proofs = buildProofs(state, user, input, existing?.proveFiles ?? []);
  const totalAmount = totalOf(input, lines);
  // An edit hands its old claims and the new ones to the same plan, so that giving back and taking
  // belong together. planClaims returns a function, and the claims move only when that is called.
  const released = existing && holdsClaims(existing) ? claimsOf(existing) : [];
  const claimed = lines.flatMap((l) => l.claims);
  const takeClaims = planClaims(state, user.id, released, claimed);

  // Everything is checked: from here on the call changes data.
  takeClaims();
  const now = Date.now();
  // An edit works on the stored object, so its id, number, creation time and check records
  // survive. The nulls and zeros of a new one are placeholders, mostly filled in below.
  const a: Application = existing ?? {
    id: state.newId(),
    userId: user.id,
    applyNo: newApplyNo(state, now),
    billNo: null,
    reimbursementType: input.reimbursementType,
    paperReimbursementState: null,
    noPaperReimbursementState: null,
    companyId: null,
    organizationId: null,
    userReceivePayInfoId: null,
    remark: null,
    totalAmount: 0,
    invoiceCount: 0,
    creationTime: formatDateTime(now),
    lastModificationTime: null,
    lastModifierUserId: null,
    tenantId: state.tenantId,
    checkRecords: [],
  };
  a.billNo = input.billNo;
  a.companyId = input.companyId;
  a.organizationId = input.organizationId;
  a.userReceivePayInfoId = input.userReceivePayInfoId;
  a.remark = input.remark;
  a.totalAmount = totalAmount;
  a.summaries = lines;
  a.proveFiles = proofs;
  a.problemInvoices = [];
  // A resubmitted application goes back to pending, whatever the review said before.
  setState(a, ApplyStateValue.pending);
  countInvoices(a);
  if (existing) touch(a, user.id);
  else state.applications.push(a);
  // Covers old and new claims, because an invoice dropped by the edit needs its mark worked out
  // again too. Old claims on A and B and new ones on B and C refresh A, B and C once each. It
  // comes last, when the application is already stored in its new state.
  refreshSubmitMarks(state, new Set([...released, ...claimed].map((c) => c.invoiceId)));
  return a.applyNo;
}

function cancel(state: State, user: UserRecord, a: Application): void {
  if (stateOf(a) !== ApplyStateValue.pending) throw ApiError.user(ApplyMessage.notPending);
  const released = claimsOf(a);
  // Gives the claims back with nothing taken in their place; the second pair of parentheses runs
  // the plan at once. The lines are not cleared here, so the cancelled application keeps its
  // details.
  planClaims(state, user.id, released, [])();
  setState(a, ApplyStateValue.cancelled);
  touch(a, user.id);
  refreshSubmitMarks(state, released.map((c) => c.invoiceId));
}

function patchInvoices(state: State, user: UserRecord, a: Application, body: Record<string, unknown>): void {
  const n = a.noPaperReimbursementState;
  // Only a no-invoice application in state 4 or 6 gets through.
  if (a.reimbursementType !== 1 || (n !== NoPaperState.awaitingInvoices && n !== NoPaperState.invoicesRejected)) {
    throw ApiError.user(ApplyMessage.notAwaitingInvoices);
  }
  const patch = readPatchLines(body);
  if (patch.length === 0) throw ApiError.user(ApplyMessage.needPatchLines);
  const lines = a.summaries ?? [];
  // Collects the planned claims by line while the stored lines stay as they are, so an error
  // further down leaves the application unchanged.
  const next = new Map<ApplySummary, Claim[]>();
  for (const p of patch) {
    const line = lines.find((s) => s.id === p.summaryId);
    if (!line) throw ApiError.user(ApplyMessage.lineUnknown);
    if (next.has(line)) throw ApiError.user(ApplyMessage.lineRepeated);
    // A patch line without claims keeps those the line already has, and they are checked like new
    // ones.
    const claims = p.claims ?? line.claims;
    if (new Set(claims.map((c) => c.invoiceId)).size !== claims.length) throw ApiError.user(ApplyMessage.invoiceRepeated);
    next.set(line, claims);
  }
  // Every line owes its amount in invoices: no more, and once supplied, no less.
  for (const line of lines) {
    // Goes through all lines and not just the patched ones, so supplying only some of them is
    // refused. The two checks together demand equality: a line of 80 fails with 50 + 20 and with
    // 50 + 40, and passes with 50 + 30. A null amount owes 0.
    const shares = sumCents((next.get(line) ?? line.claims).map((c) => c.applyAmount));
    const owed = line.applyAmount === null ? 0 : toCents(line.applyAmount);
    if (shares > owed) throw ApiError.user(ApplyMessage.patchAboveLine);
    if (shares < owed) throw ApiError.user(ApplyMessage.patchBelowLine);
  }
  const released = claimsOf(a);
  // The lines still hold their old claims here, so the planned ones are taken from the map first.
  const claimed = lines.flatMap((l) => next.get(l) ?? l.claims);
  // Planning and taking must come before the lines are overwritten; if the plan is refused,
  // nothing has changed yet.
  planClaims(state, user.id, released, claimed)();
  for (const [line, claims] of next) line.claims = claims;
  a.problemInvoices = [];
  // The application now waits for confirmation, which the progress list files under "pass".
  a.noPaperReimbursementState = NoPaperState.invoicesToConfirm;
  countInvoices(a);
  touch(a, user.id);
  refreshSubmitMarks(state, new Set([...released, ...claimed].map((c) => c.invoiceId)));
}

export function registerApplyRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  addRoute(app, ctx, {
    method: 'POST',
    url: ApplyPaths.createOrEdit,
    auth: 'required',
    envelope: 'plain',
    // The arguments are evaluated from left to right, so a missing user is reported before any
    // fault in the body.
    handler: ({ body, user }) => ({ applyNo: createOrEdit(state, me(user), readApplyInput(body)) }),
  });

  addRoute(app, ctx, {
    method: 'POST',
    url: ApplyPaths.detail,
    auth: 'required',
    envelope: 'plain',
    handler: ({ body, user }) => {
      const id = needText(asObject(body), 'id', ApplyMessage.needId);
      return applyDetailRecord(state, ownApplication(state, me(user).id, id));
    },
  });

  addRoute(app, ctx, {
    method: 'POST',
    url: ApplyPaths.cancel,
    auth: 'required',
    envelope: 'plain',
    handler: ({ body, user }) => {
      const owner = me(user);
      cancel(state, owner, ownApplication(state, owner.id, needText(asObject(body), 'id', ApplyMessage.needId)));
      return null;
    },
  });

  addRoute(app, ctx, {
    method: 'PATCH',
    url: ApplyPaths.patchInvoice,
    auth: 'required',
    envelope: 'plain',
    handler: ({ body, user }) => {
      const owner = me(user);
      const b = asObject(body);
      // The same body supplies both the application id and the patch lines.
      patchInvoices(state, owner, ownApplication(state, owner.id, needText(b, 'id', ApplyMessage.needId)), b);
      return null;
    },
  });
}

// A user's stored invoices: the paged list with its filters, one invoice, the save of one or many
// (the detail page and the recognised batch), the batch delete and the move to another folder.
// Every call sees only the caller's own invoices and folders; another user's id reads as unknown.
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/errors';
import { fromCents, real, toCents } from '../lib/json';
import { addRoute, type Ctx } from '../lib/route';
import { formatDateTime } from '../lib/time';
import { asObject, needText, optInt, optText, type Body } from '../lib/validate';
import { INVOICE_RECORD_FIELDS, type InvoiceReplyKey } from '../seed/invoices';
import type { Invoice, InvoiceFace, InvoiceFolder } from '../seed/types';
import type { State, UserRecord } from '../state';

export const INVOICE_LIST_PATH = '/api/services/app/Mobile/InvoiceApplyForUserList';
export const INVOICE_DETAIL_PATH = '/api/services/app/Mobile/InvoiceGetForEdit';
export const INVOICE_SAVE_PATH = '/api/services/app/Mobile/InvoiceBatchUpdate';
export const INVOICE_DELETE_PATH = '/api/services/app/Invoice/BatchDelete';
export const INVOICE_MOVE_PATH = '/api/services/app/Invoice/MoveToFolder';

export const InvoiceMessage = {
  notFound: '发票不存在',
  folderNotFound: '发票夹不存在',
  needId: '请指定发票',
  needFolder: '请先选择发票夹',
  needAmount: '发票金额不能为空',
  negativeAmount: '发票金额不能为负数',
  belowUsed: '发票金额不能小于已报销金额',
  submittedNoEdit: '已填单的发票不可以修改',
  submittedNoDelete: '已填单的发票不可以删除',
  nothingToSave: '没有要保存的发票',
  nothingToDelete: '请选择要删除的发票',
  nothingToMove: '请选择要移动的发票',
  claimTooLarge: '申请金额不能大于可用金额',
  badBody: '请求数据格式不正确',
} as const;

/**
 * The largest page a caller may ask for, itself allowed; a larger request is refused by pageOf,
 * not cut down.
 */
export const MAX_PAGE = 1000;
export const DEFAULT_PAGE = 10;

/** Recognised but not yet stored: what the recognition reply carries. */
export interface RecognisedInvoice extends InvoiceFace {
  imagePath: string;
  recImagePath: string | null;
  isRepeat: boolean;
}

// ---- lookups other stand-in calls share (application claims, folder totals) ----

export function findFolder(state: State, userId: number, id: string): InvoiceFolder | undefined {
  // An unknown id and another user's folder give the same undefined, so callers cannot tell the
  // two apart in their replies.
  return state.folders.find((f) => f.id === id && f.userId === userId);
}

export function findInvoice(state: State, userId: number, id: string): Invoice | undefined {
  return state.invoices.find((i) => i.id === id && i.userId === userId);
}

/** The folder's count and total, worked out from its invoices in cents. */
export function folderTotals(state: State, folderId: string): { invoiceCount: number; totalAmount: number } {
  // Adding integer cents avoids floating-point drift: 0.1 + 0.2 would give 0.30000000000000004,
  // while 10 + 20 = 30 cents gives 0.3. A folder without invoices yields 0 and 0.
  let cents = 0;
  let count = 0;
  for (const inv of state.invoices) {
    if (inv.invoiceFolderId !== folderId) continue;
    count += 1;
    cents += toCents(inv.amount);
  }
  return { invoiceCount: count, totalAmount: fromCents(cents) };
}

/**
 * Changes what applications have claimed of an invoice; refuses a claim outside 0..amount.
 * `usedMoney` is rounded to cents.
 */
export function setInvoiceUse(inv: Invoice, change: { usedMoney?: number; isSubmit?: boolean }, byUserId: number): void {
  // The new usedMoney replaces the old one and is not added to it. The check comes before the
  // first write, so a refused change leaves the invoice untouched, its submit mark and
  // modification data included.
  if (change.usedMoney !== undefined) {
    const used = toCents(change.usedMoney);
    // NaN compares false with everything and would slip past both range tests, hence the separate
    // finite test. Using exactly the whole amount is allowed.
    if (!Number.isFinite(used) || used < 0 || used > toCents(inv.amount)) throw ApiError.user(InvoiceMessage.claimTooLarge);
    inv.usedMoney = fromCents(used);
  }
  if (change.isSubmit !== undefined) inv.isSubmit = change.isSubmit;
  inv.lastModificationTime = formatDateTime(Date.now());
  inv.lastModifierUserId = byUserId;
}

/** Adds a claim of `amount` to the invoice (an application takes part of it) and marks it submitted. */
export function addInvoiceUse(inv: Invoice, amount: number, byUserId: number): void {
  // With an amount of 100 and 30 already used, a claim of 70 makes 3000 + 7000 = 10000 cents and
  // passes; 70.01 makes 10001 and is refused by setInvoiceUse, which then leaves isSubmit as it
  // was.
  setInvoiceUse(inv, { usedMoney: fromCents(toCents(inv.usedMoney) + toCents(amount)), isSubmit: true }, byUserId);
}

/** Does the user hold an invoice with this code and number already (the duplicate mark)? */
export function holdsInvoice(state: State, userId: number, code: string | null, serialNo: string | null, except?: Invoice): boolean {
  // Without both a code and a number there is nothing to compare; otherwise two invoices that lack
  // them would match on null and count as duplicates.
  if (!code || !serialNo) return false;
  // "except" is compared by object identity, so it must be the stored object itself and not a
  // copy.
  return state.invoices.some((i) => i !== except && i.userId === userId && i.code === code && i.serialNo === serialNo);
}

// ---- the reply record ----

function categoryName(state: State, id: string | null): string | null {
  // No category and a category id that is not in the list both read as null.
  if (!id) return null;
  const entry = state.invoiceCategories.find((c) => c.value === id);
  return entry ? entry.displayText : null;
}

/** One invoice in the server's key order; "applyAmount" stays null so the reader derives it. */
export function invoiceRecord(state: State, inv: Invoice | RecognisedInvoice): Record<string, unknown> {
  // The presence of the "id" key alone tells a stored invoice from a recognised one. Giving
  // RecognisedInvoice an id field would make it be treated as stored here.
  const stored = 'id' in inv ? inv : undefined;
  const folder = stored ? state.folders.find((f) => f.id === stored.invoiceFolderId) : undefined;
  // The Record type makes the compiler demand a value for each reply key. The order written here
  // has no effect on the reply; the loop over INVOICE_RECORD_FIELDS sets it.
  const worked: Record<InvoiceReplyKey, unknown> = {
    billNo: stored?.billNo ?? null,
    applyUser: stored ? (state.findUserById(stored.userId)?.name ?? null) : null,
    invoiceCategoryName: categoryName(state, inv.invoiceCategoryId),
    invoiceFolderName: folder?.name ?? null,
    invoiceFolderId: stored?.invoiceFolderId ?? null,
    imagePath: inv.imagePath,
    recImagePath: inv.recImagePath,
    usedMoney: real(stored?.usedMoney),
    applyAmount: null,
    isSubmit: stored?.isSubmit ?? false,
    isRepeat: inv.isRepeat,
    validTime: stored?.validTime ?? null,
    isDeleted: false,
    deleterUserId: null,
    deletionTime: null,
    lastModificationTime: stored?.lastModificationTime ?? null,
    lastModifierUserId: stored?.lastModifierUserId ?? null,
    creationTime: stored?.creationTime ?? null,
    creatorUserId: stored?.userId ?? null,
    id: stored?.id ?? null,
  };
  const out: Record<string, unknown> = {};
  for (const field of INVOICE_RECORD_FIELDS) {
    // Fields without a "face" mark come from the values worked out above; the others are copied
    // straight from the invoice, with money fields passed through real().
    if (!('face' in field)) out[field.key] = worked[field.key];
    else out[field.key] = 'money' in field ? real(inv[field.key]) : inv[field.key];
  }
  return out;
}

// ---- reading request bodies ----

function optBool(b: Body, key: string): boolean | undefined {
  const v = b[key];
  if (v === undefined || v === null) return undefined;
  // The text "true" or the number 1 is refused, not converted. False stays distinct from
  // undefined, which the list's isSubmit filter depends on.
  if (typeof v !== 'boolean') throw ApiError.validation(`字段 ${key} 应为布尔值`, [key]);
  return v;
}

/** Any finite JSON number reads as a real (12 and 12.0 are the same after parsing). */
function optReal(b: Body, key: string): number | undefined {
  const v = b[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw ApiError.validation(`字段 ${key} 应为数字`, [key]);
  // Rounds to the cent but lets negative numbers through; readSaveElement tests the sign of amount
  // itself.
  return fromCents(toCents(v));
}

/**
 * One- or two-digit months and days are accepted, and anything after a "T" or a blank is ignored,
 * so "2023-5-31 10:20" matches while "2023-5-311" does not.
 */
const LOOSE_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ].*)?$/;

/** "2023-5-31" and "2023-05-31" alike, as "yyyy-MM-dd"; undefined for no date. */
export function looseDay(text: string): string | undefined {
  const m = LOOSE_DATE.exec(text.trim());
  if (!m) return undefined;
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  // The padding is what lets days be compared as plain text: unpadded, "2023-5-31" would sort
  // after "2023-10-01".
  return `${m[1]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function dayFilter(b: Body, key: string): string | undefined {
  const text = optText(b, key);
  if (text === undefined || text.trim() === '') return undefined;
  const day = looseDay(text);
  // An unreadable date is refused; treating it like a blank one would silently drop the filter and
  // widen the list.
  if (!day) throw ApiError.validation(`日期格式不正确: ${key}`, [key]);
  return day;
}

function pageOf(b: Body): { max: number; skip: number } {
  // The default applies only to an absent value, so an explicit 0 is kept and asks for the total
  // count with no items.
  const max = optInt(b, 'maxResultCount') ?? DEFAULT_PAGE;
  const skip = optInt(b, 'skipCount') ?? 0;
  if (max < 0 || max > MAX_PAGE) throw ApiError.validation(`maxResultCount 应在0到${MAX_PAGE}之间`, ['maxResultCount']);
  if (skip < 0) throw ApiError.validation('skipCount 不能为负数', ['skipCount']);
  return { max, skip };
}

function textList(b: Body, key: string, emptyMessage: string): string[] {
  const v = b[key];
  if (v === undefined || v === null) throw ApiError.validation(emptyMessage, [key]);
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) throw ApiError.validation(`字段 ${key} 应为文本列表`, [key]);
  // An empty list gets the same message as a missing one, because either way the caller has chosen
  // nothing.
  if (v.length === 0) throw ApiError.validation(emptyMessage, [key]);
  return v as string[];
}

/**
 * For calls whose body is itself a list. An empty list passes, and each caller refuses it with its
 * own message.
 */
function arrayBody(body: unknown): Body[] {
  if (!Array.isArray(body)) throw ApiError.validation(InvoiceMessage.badBody, []);
  return body.map((el) => {
    if (el === null || typeof el !== 'object' || Array.isArray(el)) throw ApiError.validation(InvoiceMessage.badBody, []);
    return el as Body;
  });
}

function ownUser(user: UserRecord | undefined): UserRecord {
  if (!user) throw ApiError.unauthorized();
  return user;
}

/**
 * The throwing form of findFolder, for callers that cannot go on without the folder; ownInvoice
 * does the same for invoices.
 */
function ownFolder(state: State, userId: number, id: string): InvoiceFolder {
  const folder = findFolder(state, userId, id);
  if (!folder) throw ApiError.user(InvoiceMessage.folderNotFound);
  return folder;
}

function ownInvoice(state: State, userId: number, id: string): Invoice {
  const inv = findInvoice(state, userId, id);
  if (!inv) throw ApiError.user(InvoiceMessage.notFound);
  return inv;
}

/** Newest first; equal times keep a fixed order so pages never overlap. */
function newestFirst(a: Invoice, b: Invoice): number {
  // Equal times are common, since all invoices stored by one batch save share a single
  // creationTime; the id then decides.
  if (a.creationTime !== b.creationTime) return a.creationTime < b.creationTime ? 1 : -1;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

/**
 * This list drives both the type of SaveElement.texts and the loop that reads the body. A key
 * added here is also written to the invoice by applyElement, so it must be a text field of
 * Invoice.
 */
const TEXT_FIELDS = [
  'invoiceCategoryId', 'serialNo', 'code', 'checkCode', 'buyerName', 'buyerTaxCode',
  'sellerName', 'sellerTaxCode', 'consumptionType', 'remark',
] as const;

/** The keys of one save element that were sent; absent keys leave a stored field as it is. */
interface SaveElement {
  id?: string;
  invoiceFolderId?: string;
  imagePath?: string;
  recImagePath?: string;
  billTime?: string;
  amount?: number;
  pretaxAmount?: number;
  taxAmount?: number;
  texts: Partial<Record<(typeof TEXT_FIELDS)[number], string>>;
}

function readSaveElement(b: Body): SaveElement {
  const texts: SaveElement['texts'] = {};
  for (const key of TEXT_FIELDS) {
    const v = optText(b, key);
    // Only texts that were sent get a key. Object.assign copies undefined values too, so an unsent
    // text stored here would wipe the invoice's own value.
    if (v !== undefined) texts[key] = v;
  }
  const billTime = optText(b, 'billTime');
  // A blank billTime passes as a way to send no date. The text is kept as sent, not normalised;
  // the list filter runs looseDay over it when it compares.
  if (billTime !== undefined && billTime.trim() !== '' && !looseDay(billTime)) {
    throw ApiError.validation('开票时间格式不正确', ['billTime']);
  }
  const el: SaveElement = {
    id: optText(b, 'id'),
    invoiceFolderId: optText(b, 'invoiceFolderId'),
    imagePath: optText(b, 'imagePath'),
    recImagePath: optText(b, 'recImagePath'),
    billTime,
    amount: optReal(b, 'amount'),
    pretaxAmount: optReal(b, 'pretaxAmount'),
    taxAmount: optReal(b, 'taxAmount'),
    texts,
  };
  if (el.amount !== undefined && el.amount < 0) throw ApiError.validation(InvoiceMessage.negativeAmount, ['amount']);
  return el;
}

/**
 * Writes without checking, so it may run only from the steps planSave returns. An undefined field
 * is skipped, which means that a null amount in the body leaves the stored amount as it is.
 */
function applyElement(inv: Invoice, el: SaveElement): void {
  if (el.invoiceFolderId !== undefined) inv.invoiceFolderId = el.invoiceFolderId;
  if (el.imagePath !== undefined) inv.imagePath = el.imagePath;
  if (el.recImagePath !== undefined) inv.recImagePath = el.recImagePath;
  if (el.billTime !== undefined) inv.billTime = el.billTime;
  if (el.amount !== undefined) inv.amount = el.amount;
  if (el.pretaxAmount !== undefined) inv.pretaxAmount = el.pretaxAmount;
  if (el.taxAmount !== undefined) inv.taxAmount = el.taxAmount;
  Object.assign(inv, el.texts);
}

/** Checks one element against the caller's data and returns the change to make, made only once all pass. */
function planSave(state: State, user: UserRecord, el: SaveElement, now: string): () => void {
  // A blank folder id counts as none: an existing invoice then stays in its folder, and a new one
  // is refused below.
  const folderId = el.invoiceFolderId?.trim() ? el.invoiceFolderId : undefined;
  if (folderId !== undefined) ownFolder(state, user.id, folderId);
  if (el.id !== undefined && el.id.trim() !== '') {
    const inv = ownInvoice(state, user.id, el.id);
    if (inv.isSubmit) throw ApiError.user(InvoiceMessage.submittedNoEdit);
    // The amount may shrink only down to what is already claimed: with 40.00 used, 40.00 passes
    // and 39.99 (3999 < 4000 cents) is refused. This keeps usedMoney within the amount.
    if (el.amount !== undefined && toCents(el.amount) < toCents(inv.usedMoney)) throw ApiError.user(InvoiceMessage.belowUsed);
    return () => {
      // The folder is set explicitly because a blank text is not undefined: applyElement would
      // otherwise write it and detach the invoice from its folder.
      applyElement(inv, { ...el, invoiceFolderId: folderId ?? inv.invoiceFolderId });
      inv.lastModificationTime = now;
      inv.lastModifierUserId = user.id;
    };
  }
  if (folderId === undefined) throw ApiError.user(InvoiceMessage.needFolder);
  if (el.amount === undefined) throw ApiError.validation(InvoiceMessage.needAmount, ['amount']);
  // Held in a constant because the compiler does not carry the check on el.amount into the
  // function returned below.
  const amount = el.amount;
  // The new id is drawn only when this step runs, so a refused batch uses none up.
  return () => {
    const inv: Invoice = {
      invoiceCategoryId: null,
      billTime: null,
      amount,
      pretaxAmount: null,
      taxAmount: null,
      serialNo: null,
      code: null,
      checkCode: null,
      buyerName: null,
      buyerTaxCode: null,
      sellerName: null,
      sellerTaxCode: null,
      consumptionType: null,
      remark: null,
      isValid: false,
      id: state.newId(),
      userId: user.id,
      invoiceFolderId: folderId,
      imagePath: null,
      recImagePath: null,
      usedMoney: 0,
      isSubmit: false,
      isRepeat: false,
      validTime: null,
      billNo: null,
      creationTime: now,
      lastModificationTime: null,
      lastModifierUserId: null,
    };
    applyElement(inv, { ...el, invoiceFolderId: folderId });
    // Tested before the push, so the invoice cannot match itself, and while the steps run, so
    // earlier elements of the batch count: of two equal new invoices, the first gets false and the
    // second true.
    inv.isRepeat = holdsInvoice(state, user.id, inv.code, inv.serialNo);
    state.invoices.push(inv);
  };
}

export function registerInvoiceRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  addRoute(app, ctx, {
    method: 'POST',
    url: INVOICE_LIST_PATH,
    auth: 'required',
    envelope: 'plain',
    handler: ({ body, user }) => {
      const me = ownUser(user);
      const b = asObject(body);
      const folderText = optText(b, 'invoiceFolderId');
      const folderId = folderText?.trim() ? folderText : undefined;
      // An unknown folder is an error here, not an empty list.
      if (folderId !== undefined) ownFolder(state, me.id, folderId);
      const isSubmit = optBool(b, 'isSubmit');
      // The app spells the start "starDate"; the range is on the invoice date, both ends included.
      const start = dayFilter(b, 'starDate');
      const end = dayFilter(b, 'endDate');
      const { max, skip } = pageOf(b);
      // The first filter already makes a new array, so sorting does not disturb the order of
      // state.invoices.
      const matching = state.invoices
        .filter((i) => i.userId === me.id)
        .filter((i) => folderId === undefined || i.invoiceFolderId === folderId)
        .filter((i) => isSubmit === undefined || i.isSubmit === isSubmit)
        .filter((i) => {
          if (start === undefined && end === undefined) return true;
          const day = i.billTime ? looseDay(i.billTime) : undefined;
          // Once either end of the range is given, an invoice without a readable date drops out of
          // the list.
          if (!day) return false;
          // Both sides are padded days, so text comparison is date comparison: with an end of
          // "2023-05-31", a billTime of "2023-5-31 10:00" becomes "2023-05-31" and is kept.
          return (start === undefined || day >= start) && (end === undefined || day <= end);
        })
        .sort(newestFirst);
      // The total is taken before the page is cut, so 25 matches with skip 20 and max 10 answer a
      // count of 25 and 5 items. A skip beyond the end gives an empty page.
      return {
        totalCount: matching.length,
        items: matching.slice(skip, skip + max).map((i) => invoiceRecord(state, i)),
      };
    },
  });

  addRoute(app, ctx, {
    method: 'POST',
    url: INVOICE_DETAIL_PATH,
    auth: 'required',
    envelope: 'plain',
    handler: ({ body, user }) => {
      const me = ownUser(user);
      const id = needText(asObject(body), 'id', InvoiceMessage.needId);
      return invoiceRecord(state, ownInvoice(state, me.id, id));
    },
  });

  addRoute(app, ctx, {
    method: 'POST',
    url: INVOICE_SAVE_PATH,
    auth: 'required',
    envelope: 'plain',
    handler: ({ body, user }) => {
      const me = ownUser(user);
      // The whole batch is read before any element is checked against stored data, so a malformed
      // element is reported first, wherever it stands.
      const elements = arrayBody(body).map(readSaveElement);
      if (elements.length === 0) throw ApiError.validation(InvoiceMessage.nothingToSave, []);
      const now = formatDateTime(Date.now());
      // All elements are checked before any is stored: a refused batch changes nothing.
      const changes = elements.map((el) => planSave(state, me, el, now));
      // The steps run in the order sent; if two elements name the same invoice, the later one's
      // values win.
      for (const change of changes) change();
      return null;
    },
  });

  addRoute(app, ctx, {
    method: 'POST',
    url: INVOICE_DELETE_PATH,
    auth: 'required',
    envelope: 'plain',
    handler: ({ body, user }) => {
      const me = ownUser(user);
      const ids = arrayBody(body).map((el) => needText(el, 'id', InvoiceMessage.needId));
      if (ids.length === 0) throw ApiError.validation(InvoiceMessage.nothingToDelete, []);
      // The set holds the invoice objects themselves, so an id sent twice counts once, and an
      // unknown id refuses the whole call before anything is removed.
      const doomed = new Set(ids.map((id) => ownInvoice(state, me.id, id)));
      // All are tested before the first removal. The loop below then runs backwards, because each
      // splice shifts the later entries and a forward walk would skip one.
      for (const inv of doomed) if (inv.isSubmit) throw ApiError.user(InvoiceMessage.submittedNoDelete);
      // In place: other stand-in code and tests hold the same list.
      for (let k = state.invoices.length - 1; k >= 0; k--) if (doomed.has(state.invoices[k]!)) state.invoices.splice(k, 1);
      return null;
    },
  });

  addRoute(app, ctx, {
    method: 'POST',
    url: INVOICE_MOVE_PATH,
    auth: 'required',
    envelope: 'plain',
    handler: ({ body, user }) => {
      const me = ownUser(user);
      const b = asObject(body);
      const ids = textList(b, 'invoiceIds', InvoiceMessage.nothingToMove);
      const target = ownFolder(state, me.id, needText(b, 'targetFolderId', InvoiceMessage.needFolder));
      // Each invoice is looked up before any is moved, so one unknown id leaves them all where
      // they were. The submit mark is not consulted: a move changes only the folder and the
      // modification data.
      const moving = ids.map((id) => ownInvoice(state, me.id, id));
      const now = formatDateTime(Date.now());
      for (const inv of moving) {
        inv.invoiceFolderId = target.id;
        inv.lastModificationTime = now;
        inv.lastModifierUserId = me.id;
      }
      return null;
    },
  });
}

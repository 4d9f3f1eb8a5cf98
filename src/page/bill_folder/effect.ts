/*
 * Carries out what the user asks of a folder page: paging through invoices, filtering by month or
 * submit state, ticking, opening, deleting and moving. Each handler reads ctx.state, opens a
 * dialog or sends a call where needed, and reports the outcome through dispatched actions. A
 * filter change is dispatched before the list is reloaded, because the request body is built from
 * the state. Deletes and moves do not reload: they take the invoices out of the held list, its
 * total and the ticks, and set isHaveEdit, which is handed back when the page closes.
 */
import { Calls } from '../../api/calls';
import { InvoiceEntity, InvoiceResult } from '../../entities/invoice_entity';
import { InvoiceItem } from '../../entities/invoice_item';
import { removeInvoiceFromList } from '../../entities/invoice_rules';
import { MoveInvoiceRequestEntity } from '../../entities/request/invoice_requests';
import type { EffectContext } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { showConfirmDialog } from '../../navigator/dialog_utils';
import { RoutePath } from '../../navigator/route_paths';
import { TaskDialogBinding } from '../../navigator/task_dialog';
import { pagedCall, screenCall } from '../../task/screen_call';
import { LogUtils } from '../../utils/log_utils';
import { showAppToast } from '../../utils/toast_center';
import { buildCustomModalBottomSheet } from '../../widget/overlays/list_sheet';
import { showDatePickSelectedDateTime } from '../../widget/overlays/month_picker';
import type { PagedListIo } from '../../widget/paging';
import { BillFolderInfoActionCreator, BillFolderInfoActions, type DeleteInvoiceItemPayload } from './action';
import { allLoadedSelected, currentQuery, loadedInvoices, type BillFolderInfoState } from './state';

export const INVOICE_LIST_KEY = 'getInvoiceListUrl';
/**
 * Shared by the delete of the ticked invoices and the swipe delete of a single one.
 */
export const INVOICE_DELETE_KEY = 'deleteInvoiceUrl';
export const INVOICE_MOVE_KEY = 'moveInvoiceToFolderUrl';

export const FolderPageText = {
  stateSheetTitle: '提交状态',
  folderSheetTitle: '选择发票夹',
  nothingToDelete: '请先选择要删除的发票！',
  nothingToMove: '请先选择要移动的发票！',
  confirmDelete: '是否确认删除发票',
  confirmSwipeDelete: '是否确定删除发票',
  confirmMove: '是否确认移动发票',
  confirm: '确定',
  deleting: '发票删除中...',
  swipeDeleting: '正在删除发票，请稍等...',
  moving: '发票移动中...',
  deleted: '删除成功！',
  moveFailed: '移动失败！',
  deleteFailed: '删除失败！',
} as const;

/** The detail page hands back the saved invoice under this key. */
export const DETAIL_RESULT_KEY = 'invoiceItem';

type Ctx = EffectContext<BillFolderInfoState>;

/** Takes invoices off the page and lowers the total with them, so paging ends where it should. */
function dropInvoices(entity: InvoiceEntity | null, removed: readonly InvoiceItem[]): InvoiceEntity | null {
  // Edits the entity in place and returns the same object; without an entity or a result there is
  // nothing to lower.
  if (!entity?.result) return entity;
  const before = entity.result.items?.length ?? 0;
  removeInvoiceFromList(entity, removed);
  // Counts what really left the list, not what was asked to leave, so an invoice that is not
  // loaded does not lower the total. With 30 loaded of 45 and 2 taken off, the total becomes 43,
  // and 28 of 43 still leaves more to load.
  const gone = before - (entity.result.items?.length ?? 0);
  if (typeof entity.result.totalCount === 'number') entity.result.totalCount = Math.max(0, entity.result.totalCount - gone);
  return entity;
}

function withoutIds(list: readonly InvoiceItem[], removed: readonly InvoiceItem[]): InvoiceItem[] {
  // Compares ids, since a ticked invoice and the listed one need not be the same object.
  const ids = new Set(removed.map((r) => r.id));
  return list.filter((s) => !ids.has(s.id));
}

/** The invoice the detail page saved, or null for a result it cannot be read from. */
function savedInvoice(result: unknown): InvoiceItem | null {
  if (result === null || typeof result !== 'object') return null;
  const raw = (result as Record<string, unknown>)[DETAIL_RESULT_KEY];
  if (raw instanceof InvoiceItem) return raw;
  if (raw === null || typeof raw !== 'object') return null;
  // A record that cannot be parsed is logged and counts as no result, so openInvoice leaves the
  // list as it stands.
  try {
    return InvoiceItem.fromJson(raw);
  } catch (e) {
    LogUtils.println('BillFolderInfo', e instanceof Error ? e.message : String(e));
    return null;
  }
}

/** Where the list stands: the entity, the ticks, and whether the folder changed since the page opened. */
function showRefresh(ctx: Ctx, entity: InvoiceEntity | null, list: InvoiceItem[], isHaveEdit: boolean): void {
  ctx.dispatch(BillFolderInfoActionCreator.refresh(entity, list, isHaveEdit));
}

function listIo(ctx: Ctx): PagedListIo<InvoiceItem> {
  // Belongs to this one listIo call: page keeps the whole reply here because onRows gets only the
  // rows and needs the other fields too.
  let reply: InvoiceEntity | null = null;
  return {
    isAlive: () => ctx.context.isAlive(),
    heldRows: () => loadedInvoices(ctx.state),
    send: pagedCall(ctx.context, Calls.invoiceList, {
      key: INVOICE_LIST_KEY,
      // The key may still be held by a folder page or the invoice picker left before its list came.
      owner: ctx.state.loader,
      // A function, not a ready body: the filters are taken from the state at the moment the body
      // is asked for.
      input: (page) => currentQuery(ctx.state, page.skipCount),
      page: (r: InvoiceEntity, page) => {
        reply = r;
        // A further page is judged against the total held, which deletes and moves have lowered.
        const total = page.isRefresh ? r?.result?.totalCount : ctx.state.invoiceEntity?.result?.totalCount;
        return { items: r?.result?.items, totalCount: total };
      },
      // Starts over from the first page, even when the call in question was for a further one.
      again: () => reload(ctx),
    }),
    onRows: (rows, _noMore, page) => {
      // Builds a new entity around the rows: top-level fields come from the reply on a first page
      // and from the held entity on a further one. The result carries just the total and the
      // items, and rows replaces the items outright, so it has to be the whole list and not only
      // the newest page.
      const entity = new InvoiceEntity();
      Object.assign(entity, page.isRefresh ? reply : ctx.state.invoiceEntity);
      entity.result = new InvoiceResult();
      entity.result.totalCount = page.isRefresh ? reply?.result?.totalCount : ctx.state.invoiceEntity?.result?.totalCount;
      entity.result.items = rows;
      // A first page replaces the list, so the old ticks and the "all" mark go with it. The edited
      // flag stays, because reloading does not undo a change made earlier.
      if (page.isRefresh) {
        const selection = ctx.state.selectedInvoices;
        selection.length = 0;
        showRefresh(ctx, entity, selection, ctx.state.isHaveEdit);
        ctx.dispatch(BillFolderInfoActionCreator.isAllSelectedInvoice(false));
      } else {
        showRefresh(ctx, entity, ctx.state.selectedInvoices, ctx.state.isHaveEdit);
        // New rows arrive unticked: the mark says "all" only while it is so.
        ctx.dispatch(BillFolderInfoActionCreator.isAllSelectedInvoice(allLoadedSelected(ctx.state)));
      }
    },
  };
}

function reload(ctx: Ctx): void {
  ctx.state.loader.refresh(listIo(ctx));
}

async function changeMonth(ctx: Ctx): Promise<void> {
  const date = await showDatePickSelectedDateTime(ctx.context, null, ctx.state.dateTime, new Date());
  if (date === null) return;
  // Must come before reload, whose request reads the month from the state.
  ctx.dispatch(BillFolderInfoActionCreator.changeDate(date));
  reload(ctx);
}

async function changeSubmitState(ctx: Ctx): Promise<void> {
  const list = ctx.state.invoiceStateList;
  // Looks the current item up by identity; when it is not found the sheet opens on the first
  // entry.
  const current = ctx.state.invoiceStateItem ? list.indexOf(ctx.state.invoiceStateItem) : -1;
  const index = await buildCustomModalBottomSheet(ctx.context, list, current < 0 ? 0 : current, { title: FolderPageText.stateSheetTitle });
  if (index === null || index < 0 || index >= list.length) return;
  ctx.dispatch(BillFolderInfoActionCreator.selectedInvoiceState(list[index]));
  reload(ctx);
}

async function openInvoice(ctx: Ctx, invoice: InvoiceItem): Promise<void> {
  const result = await ctx.context.open(RoutePath.billDetail, {
    transition: TransitionType.inFromRight,
    args: { item: invoice.toJson(), isCanEdit: invoice.isSubmit !== true },
  });
  if (result == null) return;
  const saved = savedInvoice(result);
  if (!saved) return;
  const entity = ctx.state.invoiceEntity;
  // The list may have been reloaded while the detail page was open, so the row is looked up again
  // by id. The saved fields are then copied into that row object, which keeps its place in the
  // list.
  const listed = loadedInvoices(ctx.state).find((i) => i.id === invoice.id) ?? invoice;
  Object.assign(listed, saved);
  let selection = ctx.state.selectedInvoices;
  const folderId = ctx.state.billFolderItem?.id;
  // Only two known and different ids count as a move: folder "f1" with a saved "f2" drops the row,
  // while a saved invoice without a folder id stays.
  if (folderId != null && saved.invoiceFolderId != null && saved.invoiceFolderId !== folderId) {
    // Moved to another folder on the detail page: it no longer belongs here.
    dropInvoices(entity, [listed]);
    selection = withoutIds(selection, [listed]);
  }
  showRefresh(ctx, entity, selection, true);
}

function toggle(ctx: Ctx, invoice: InvoiceItem): void {
  // Ticks are drawn only in edit mode; a tap elsewhere must not build a hidden selection.
  if (!ctx.state.isEditing) return;
  const selection = ctx.state.selectedInvoices;
  const at = selection.findIndex((s) => s.id === invoice.id);
  // Builds a new array either way. With a and b ticked, tapping a leaves b, and tapping it again
  // gives b, a: the order is that of ticking.
  const next = at >= 0 ? selection.filter((_s, k) => k !== at) : [...selection, invoice];
  showRefresh(ctx, ctx.state.invoiceEntity, next, ctx.state.isHaveEdit);
  // Runs after the refresh above, because allLoadedSelected compares the loaded rows with the
  // ticks already in the state.
  if (loadedInvoices(ctx.state).length > 0) ctx.dispatch(BillFolderInfoActionCreator.isAllSelectedInvoice(allLoadedSelected(ctx.state)));
}

function selectAll(ctx: Ctx): void {
  if (ctx.state.isAllSelected) {
    showRefresh(ctx, ctx.state.invoiceEntity, [], ctx.state.isHaveEdit);
    ctx.dispatch(BillFolderInfoActionCreator.isAllSelectedInvoice(false));
    return;
  }
  // Ticks the loaded invoices only; those on pages not yet fetched are left out. The copy matters:
  // a later first page empties the selection array in place, and a shared array would lose the
  // rows as well.
  showRefresh(ctx, ctx.state.invoiceEntity, [...loadedInvoices(ctx.state)], ctx.state.isHaveEdit);
  ctx.dispatch(BillFolderInfoActionCreator.isAllSelectedInvoice(true));
}

/** The delete call's body: a JSON text of id records. */
function idArray(items: readonly InvoiceItem[]): string {
  return JSON.stringify(
    items.map((i) => {
      const el = new MoveInvoiceRequestEntity();
      el.id = i.id;
      return el.toJson();
    }),
  );
}

/** The user said "确定" (a page that has gone gets no dialog, and its call is not sent). */
async function confirmed(ctx: Ctx, question: string): Promise<boolean> {
  // Closing the dialog with anything but an explicit true counts as a no.
  return (await showConfirmDialog(ctx.context, question, FolderPageText.confirm)) === true;
}

/** What is left once `removed` went: off the page, out of the ticks, and the folder marked changed. */
function showWithout(ctx: Ctx, removed: readonly InvoiceItem[]): void {
  const entity = dropInvoices(ctx.state.invoiceEntity, removed);
  showRefresh(ctx, entity, withoutIds(ctx.state.selectedInvoices, removed), true);
}

async function deleteSelection(ctx: Ctx): Promise<void> {
  // Copied before the dialog opens, so the invoices sent and the ones taken off the page
  // afterwards are the same, even if the ticks change or a reload empties the array in between.
  const selection = [...ctx.state.selectedInvoices];
  if (selection.length === 0) {
    showAppToast(FolderPageText.nothingToDelete);
    return;
  }
  if (!(await confirmed(ctx, FolderPageText.confirmDelete))) return;
  screenCall(ctx.context, Calls.deleteInvoices, {
    input: idArray(selection),
    key: INVOICE_DELETE_KEY,
    dialog: new TaskDialogBinding(ctx.context, FolderPageText.deleting),
    onResult: () => {
      showAppToast(FolderPageText.deleted);
      showWithout(ctx, selection);
    },
    onError: (error) => showAppToast(error.message || FolderPageText.deleteFailed),
  });
}

async function moveSelection(ctx: Ctx): Promise<void> {
  // Held as a copy across the sheet, the dialog and the call, for the same reason as in
  // deleteSelection.
  const selection = [...ctx.state.selectedInvoices];
  if (selection.length === 0) {
    showAppToast(FolderPageText.nothingToMove);
    return;
  }
  const folders = ctx.state.folderList;
  const own = ctx.state.folderItem.value;
  const marked = folders.length === 0 ? 0 : folders.findIndex((f) => f.value === own);
  const index = await buildCustomModalBottomSheet(ctx.context, folders, marked, { title: FolderPageText.folderSheetTitle });
  if (index === null || index < 0 || index >= folders.length) return;
  const target = folders[index];
  // Moving into the folder they are in changes nothing: nothing to send.
  if (target.value === own) return;
  if (!(await confirmed(ctx, FolderPageText.confirmMove))) return;
  const body = new MoveInvoiceRequestEntity();
  body.invoiceIds = selection.map((i) => i.id ?? '');
  // The dictionary value is turned into text for the body; a missing value is left undefined
  // instead of becoming the text "null".
  body.targetFolderId = target.value == null ? undefined : String(target.value);
  screenCall(ctx.context, Calls.moveInvoices, {
    input: body,
    key: INVOICE_MOVE_KEY,
    dialog: new TaskDialogBinding(ctx.context, FolderPageText.moving),
    onResult: (reply) => {
      // A reply can arrive and still refuse the move. The invoices and ticks then stay as they
      // are, and a toast appears only if the server gave a message.
      if (reply?.success !== true) {
        const message = reply?.error?.message;
        if (message) showAppToast(message);
        return;
      }
      showWithout(ctx, selection);
    },
    onError: (error) => showAppToast(error.message || FolderPageText.moveFailed),
  });
}

async function deleteOne(ctx: Ctx, { item, handler }: DeleteInvoiceItemPayload): Promise<void> {
  if (!(await confirmed(ctx, FolderPageText.confirmSwipeDelete))) return;
  screenCall(ctx.context, Calls.deleteInvoices, {
    input: idArray([item]),
    key: INVOICE_DELETE_KEY,
    dialog: new TaskDialogBinding(ctx.context, FolderPageText.swipeDeleting),
    onResult: async () => {
      showAppToast(FolderPageText.deleted);
      // Awaited first, so the row's own removal has finished before the refresh takes the invoice
      // out of the list under it.
      await handler(true);
      showWithout(ctx, [item]);
    },
    onError: (error) => showAppToast(error.message || FolderPageText.deleteFailed),
  });
}

/**
 * Connects the page's actions to the functions above. Both move actions lead to moveSelection,
 * which asks for the target folder itself.
 */
export const effects = BillFolderInfoActions.effects<BillFolderInfoState>({
  onRefresh: (_a, ctx) => reload(ctx),
  onLoad: (_a, ctx) => ctx.state.loader.loadMore(listIo(ctx)),
  onChangeDate: (_a, ctx) => changeMonth(ctx),
  onSelectedInvoiceState: (_a, ctx) => changeSubmitState(ctx),
  onJumpToInvoiceDetail: ({ payload }, ctx) => openInvoice(ctx, payload),
  onSelectedItem: ({ payload }, ctx) => toggle(ctx, payload),
  onAllSelectedItems: (_a, ctx) => selectAll(ctx),
  onDeleteInvoice: (_a, ctx) => deleteSelection(ctx),
  onMoveInvoiceToFolder: (_a, ctx) => moveSelection(ctx),
  onSelectedInvoiceFolder: (_a, ctx) => moveSelection(ctx),
  onDeleteInvoiceItem: ({ payload }, ctx) => deleteOne(ctx, payload),
  onReimbursementHaveBill: (_a, ctx) => {
    void ctx.context.open(RoutePath.reimbursementWithInvoice, { transition: TransitionType.inFromRight, args: { folderItem: ctx.state.folderItem.toJson() } });
  },
  // Hands the opener a flag telling whether invoices here were saved, moved or deleted.
  onClose: (_a, ctx) => ctx.context.pop(ctx.state.isHaveEdit),
});

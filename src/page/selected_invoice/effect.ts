/*
 * Runs the invoice picker: loads the list page by page, keeps the user's choice, changes the
 * filters and hands the chosen invoices back to the opener. Requests arrive as actions, and
 * results go back through the reducers as new state. Paging goes through the loader held in the
 * state, which is given a fresh set of callbacks for each refresh or further page. A filter has to
 * be in the state before a refresh is dispatched, because the request body is read from the state.
 */
import { Calls } from '../../api/calls';
import { InvoiceEntity, InvoiceResult } from '../../entities/invoice_entity';
import { availableAmount, InvoiceItem } from '../../entities/invoice_item';
import { isSelectedInvoice } from '../../entities/invoice_rules';
import { InvoiceListRequestEntity } from '../../entities/request/invoice_requests';
import type { EffectContext, PageContext } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { showConfirmDialog } from '../../navigator/dialog_utils';
import { RoutePath } from '../../navigator/route_paths';
import { pagedCall } from '../../task/screen_call';
import { compareAmounts } from '../../utils/money';
import { formatDate, TimeMachineUtil } from '../../utils/time_machine_util';
import { showAppToast } from '../../utils/toast_center';
import { buildCustomModalBottomSheet } from '../../widget/overlays/list_sheet';
import { showDatePickSelectedDateTime } from '../../widget/overlays/month_picker';
import type { PagedListIo } from '../../widget/paging';
import { SelectedInvoiceActionCreator as A, SelectedInvoiceActions } from './action';
import { isUsedUp, NO_MONTH_LABEL, type SelectedInvoiceState } from './state';

export const LIST_KEY = 'getInvoiceListUrl';
export const FOLDER_SHEET_TITLE = '选择发票夹';
export const STATE_SHEET_TITLE = '提交状态';
export const LEAVE_QUESTION = '您有选择的发票，确认退出？';
export const LEAVE_CONFIRM = '确认';

type Ctx = EffectContext<SelectedInvoiceState>;

/** The list body for the filters as they are now. */
export function listRequest(state: SelectedInvoiceState, skipCount: number): InvoiceListRequestEntity {
  const request = new InvoiceListRequestEntity();
  const folderId = state.folderItem?.value;
  if (folderId != null) request.invoiceFolderId = String(folderId);
  const isSubmit = state.invoiceStateItem.value;
  // Only true or false narrows the list; an option with another value leaves the field out of the
  // request.
  if (typeof isSubmit === 'boolean') request.isSubmit = isSubmit;
  // The label decides whether a month applies, not the date alone: a reset puts the current time
  // into dateTime, which would otherwise filter by this month.
  if (state.monthLabel !== NO_MONTH_LABEL && state.dateTime) {
    // For 15 September 2021 the bounds are '2021-09-01' and '2021-9-30'; the two helpers pad the
    // month differently.
    request.starDate = `${formatDate(state.dateTime, 'yyyy-MM')}-01`;
    request.endDate = TimeMachineUtil.getMonthLastDay(state.dateTime);
  }
  request.skipCount = skipCount;
  return request;
}

/** True when the opener should let the user set how much of it to claim. */
export function canModifyApplyAmount(item: Pick<InvoiceItem, 'amount' | 'usedMoney'>): boolean {
  // Amount 10 with 4 used gives true, and so does 10 with no used amount; 10 with 10 used gives
  // false, as does a missing amount.
  return item.amount != null && (item.usedMoney == null || compareAmounts(item.amount, item.usedMoney) !== 0);
}

function listIo(ctx: Ctx): PagedListIo<InvoiceItem> {
  // Shared by two callbacks of one run: page stores the server's total here, and onRows then puts
  // it into the entity it builds.
  let totalCount: number | undefined;
  return {
    isAlive: () => ctx.context.isAlive(),
    // The unfiltered rows, so the next page starts after what the server has sent: with 30
    // received and 25 shown, it skips 30.
    heldRows: () => ctx.state.received,
    send: pagedCall(ctx.context, Calls.invoiceList, {
      key: LIST_KEY,
      // A folder page or an earlier picker may still hold the key.
      owner: ctx.state.loader,
      // Reads the state when called, so a request always carries the filters of that moment.
      input: (page) => listRequest(ctx.state, page.skipCount),
      page: (entity: InvoiceEntity) => {
        totalCount = entity.result?.totalCount;
        return { items: entity.result?.items, totalCount };
      },
      // A run refused because another screen holds the key is started again as a full refresh with
      // new callbacks.
      again: () => ctx.state.loader.refresh(listIo(ctx)),
    }),
    onRows: (rows, _noMore, page) => {
      const entity = new InvoiceEntity();
      entity.success = true;
      entity.result = new InvoiceResult();
      entity.result.totalCount = totalCount;
      // Used-up invoices are hidden only here; they stay in received, or paging would ask for the
      // same rows again.
      entity.result.items = rows.filter((item) => !isUsedUp(item));
      ctx.dispatch(A.refresh({ entity, count: rows.length, received: rows }));
      // A reload may no longer contain the chosen invoices, so the choice is emptied. A further
      // page only adds rows and keeps it.
      if (page.isRefresh) {
        ctx.dispatch(A.selectedItems([]));
        ctx.dispatch(A.isAllSelectedInvoice(false));
      }
    },
    onError: (error) => showAppToast(error instanceof Error ? error.message : String(error)),
  };
}

function onSelectedItem(item: InvoiceItem, ctx: Ctx): void {
  const selection = ctx.state.selectedInvoices;
  if (isSelectedInvoice(selection, item)) {
    // Looked up by id, since the listed record may be another object than the chosen one. The
    // check below matters because splice(-1, 1) would remove the last invoice.
    const at = selection.findIndex((s) => s.id === item.id);
    if (at >= 0) selection.splice(at, 1);
  } else {
    selection.push(item);
  }
  ctx.dispatch(A.selectedItems(selection));
  const shown = ctx.state.shown.length;
  // Without the test for shown rows, an empty list with nothing chosen would count as all chosen,
  // 0 being equal to 0.
  ctx.dispatch(A.isAllSelectedInvoice(shown > 0 && shown === selection.length));
}

function onAllSelectedItems(ctx: Ctx): void {
  const selection = ctx.state.selectedInvoices;
  const wasAll = ctx.state.isAllSelected;
  // Emptied before the shown rows are added, so an invoice already ticked is not chosen twice:
  // with 33 shown and 1 ticked the result is 33, not 34.
  selection.length = 0;
  if (wasAll) {
    ctx.dispatch(A.selectedItems(selection));
    ctx.dispatch(A.isAllSelectedInvoice(false));
    return;
  }
  selection.push(...ctx.state.shown);
  ctx.dispatch(A.selectedItems(selection));
  ctx.dispatch(A.isAllSelectedInvoice(true));
}

async function onSelectedInvoiceFolder(ctx: Ctx): Promise<void> {
  const { folderList, folderItem } = ctx.state;
  const marked = folderItem ? folderList.indexOf(folderItem) : -1;
  const index = await buildCustomModalBottomSheet(ctx.context, folderList, marked, { title: FOLDER_SHEET_TITLE });
  // A sheet closed without a choice gives no valid index; the filter then stays and nothing is
  // reloaded.
  const folder = index == null || index < 0 ? undefined : folderList[index];
  if (!folder) return;
  // Has to come before the refresh, which builds its request from the folder in the state.
  ctx.dispatch(A.selectedInvoiceFolder(folder));
  ctx.dispatch(A.onRefresh());
}

async function onSelectedInvoiceState(ctx: Ctx): Promise<void> {
  const { invoiceStateList, invoiceStateItem } = ctx.state;
  const index = await buildCustomModalBottomSheet(ctx.context, invoiceStateList, invoiceStateList.indexOf(invoiceStateItem), { title: STATE_SHEET_TITLE });
  const option = index == null || index < 0 ? undefined : invoiceStateList[index];
  if (!option) return;
  ctx.dispatch(A.selectedInvoiceState(option));
  ctx.dispatch(A.onRefresh());
}

async function onChangeDate(ctx: Ctx): Promise<void> {
  const now = TimeMachineUtil.clock();
  const date = await showDatePickSelectedDateTime(ctx.context, null, ctx.state.dateTime ?? now, now);
  if (date === null) return;
  ctx.dispatch(A.changeDate(date));
  ctx.dispatch(A.onRefresh());
}

/** The claimed amount that came back from the detail page goes into the list and the selection. */
async function onJumpToInvoiceDetail(item: InvoiceItem, ctx: Ctx): Promise<void> {
  const result = await ctx.context.open<unknown>(RoutePath.billDetail, {
    transition: TransitionType.inFromRight,
    args: { item: item.toJson(), isModify: canModifyApplyAmount(item) },
  });
  if (result == null || typeof result !== 'object') return;
  const back = result as Partial<InvoiceItem>;
  // Uses the claimed amount that came back, or else what is still available on the returned
  // record.
  const amount = back.applyAmount ?? availableAmount(back);
  // Both lists are walked because the listed and the chosen record may be separate objects; where
  // they are one object, the same value is written twice.
  for (const listed of [...ctx.state.shown, ...ctx.state.selectedInvoices]) {
    if (listed.id === item.id) listed.applyAmount = amount;
  }
  // The amounts were changed in place, so these dispatches publish a new state. Leaving out
  // received keeps the rows that paging counts from.
  ctx.dispatch(A.refresh({ entity: ctx.state.invoiceEntity, count: ctx.state.count }));
  ctx.dispatch(A.selectedItems(ctx.state.selectedInvoices));
}

/** The back key and the back arrow: with invoices chosen, only after the user confirms. */
export async function confirmLeave(state: Pick<SelectedInvoiceState, 'selectedInvoices'>, context: PageContext): Promise<boolean> {
  if (state.selectedInvoices.length === 0) return true;
  // Anything but an explicit yes, such as a dismissed dialog, keeps the user on the page.
  return (await showConfirmDialog(context, LEAVE_QUESTION, LEAVE_CONFIRM)) === true;
}

export const effects = SelectedInvoiceActions.effects<SelectedInvoiceState>({
  onRefresh: (_a, ctx) => ctx.state.loader.refresh(listIo(ctx)),
  onLoad: (_a, ctx) => ctx.state.loader.loadMore(listIo(ctx)),
  onSelectedItem: ({ payload }, ctx) => onSelectedItem(payload, ctx),
  onAllSelectedItems: (_a, ctx) => onAllSelectedItems(ctx),
  onSelectedInvoiceFolder: (_a, ctx) => onSelectedInvoiceFolder(ctx),
  onSelectedInvoiceState: (_a, ctx) => onSelectedInvoiceState(ctx),
  onChangeDate: (_a, ctx) => onChangeDate(ctx),
  onResetDate: (_a, ctx) => {
    ctx.dispatch(A.resetDate());
    ctx.dispatch(A.onRefresh());
  },
  onJumpToInvoiceDetail: ({ payload }, ctx) => onJumpToInvoiceDetail(payload, ctx),
  // Returns the invoice objects themselves, with their claimed amounts; with nothing chosen the
  // opener gets an empty array.
  onPop: (_a, ctx) => ctx.context.pop(ctx.state.selectedInvoices),
});

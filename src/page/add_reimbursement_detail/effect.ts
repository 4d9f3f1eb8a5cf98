import { isSelectedInvoice } from '../../entities/invoice_rules';
import { InvoiceItem } from '../../entities/invoice_item';
import { Lifecycle, type Effect, type EffectContext } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { showAlertDialogWithSubtitle, showConfirmDialog } from '../../navigator/dialog_utils';
import { RoutePath } from '../../navigator/route_paths';
import { showAppToast } from '../../utils/toast_center';
import { showDatePicker } from '../../widget/overlays/date_picker';
import { AddReimbursementDetailActionCreator, AddReimbursementDetailActions, type DeleteInvoicePayload } from './action';
import { isShareBelowZero, SAVE_QUESTION, saveButtonRefusal, saveStep, SHARE_BELOW_ZERO, sumOfShares } from './line_rules';
import { lineDate, type AddReimbursementDetailState } from './state';

export const DELETE_SUMMARY_QUESTION = '是否删除该报销明细？';
export const DELETE_SUMMARY_CONFIRM = '确认';
export const DELETE_INVOICE_QUESTION = '是否确定删除发票';
export const DELETE_INVOICE_CONFIRM = '确定';
export const SAVE_CONFIRM = '确定';
export const SAVE_CANCEL = '取消';
export const EARLIEST_BILL_DATE = new Date(1980, 4, 12);
/** The keys of what the editor hands back. */
export const LineResultKey = { summaries: 'summaries', isDelete: 'isDelete' } as const;

type Ctx = EffectContext<AddReimbursementDetailState>;

/** After any change of the invoices: the line holds the list, and its amount is their shares. */
function invoicesChanged(ctx: Ctx, list: InvoiceItem[] = ctx.state.invoiceList): void {
  ctx.dispatch(AddReimbursementDetailActionCreator.updateInvoiceItem(list));
  const line = ctx.state.summaries;
  line.invoices = list;
  line.totalAmount = sumOfShares(list);
  ctx.dispatch(AddReimbursementDetailActionCreator.refresh(line));
}

async function _onChangeDate(ctx: Ctx): Promise<void> {
  const chosen = await showDatePicker(ctx.context, {
    min: EARLIEST_BILL_DATE,
    max: new Date(),
    value: lineDate(ctx.state.summaries.billDate),
    confirmText: SAVE_CONFIRM,
    cancelText: SAVE_CANCEL,
  }).result;
  if (chosen && ctx.context.isAlive()) ctx.dispatch(AddReimbursementDetailActionCreator.changeDate(chosen));
}

async function _onJumpSelectedInvoice(ctx: Ctx): Promise<void> {
  const picked = await ctx.context.open<unknown>(RoutePath.selectedInvoice, {
    transition: TransitionType.inFromRight,
    args: { folderItem: ctx.state.folderItem ? ctx.state.folderItem.toJson() : null, invoiceIds: ctx.state.invoiceIds },
  });
  if (!Array.isArray(picked) || !ctx.context.isAlive()) return;
  const list = [...ctx.state.invoiceList];
  for (const invoice of picked) {
    if (!(invoice instanceof InvoiceItem)) continue;
    // A share below 0 is not claimed; the invoice can be picked again once it has one.
    if (isShareBelowZero(invoice.applyAmount)) {
      showAppToast(SHARE_BELOW_ZERO);
      continue;
    }
    if (!isSelectedInvoice(list, invoice)) list.push(invoice);
  }
  invoicesChanged(ctx, list);
}

/** The share can be changed only while something of the invoice is left to claim. */
export function canModifyShare(item: InvoiceItem): boolean {
  return item.amount != null && (item.usedMoney == null || item.amount !== item.usedMoney);
}

async function _onJumpInvoiceDetailPage(ctx: Ctx, item: InvoiceItem): Promise<void> {
  const returned = await ctx.context.open<unknown>(RoutePath.billDetail, {
    transition: TransitionType.inFromRight,
    args: { item: item.toJson(), isModify: canModifyShare(item) },
  });
  if (!(returned instanceof InvoiceItem) || !ctx.context.isAlive()) return;
  if (isShareBelowZero(returned.applyAmount)) {
    showAppToast(SHARE_BELOW_ZERO);
    return;
  }
  item.applyAmount = returned.applyAmount;
  invoicesChanged(ctx);
}

async function _onDeleteInvoice(ctx: Ctx, { item, handler }: DeleteInvoicePayload): Promise<void> {
  if (!ctx.state.invoiceList.includes(item)) return;
  const yes = await showConfirmDialog(ctx.context, DELETE_INVOICE_QUESTION, DELETE_INVOICE_CONFIRM);
  if (yes !== true || !ctx.context.isAlive()) return;
  await handler(true);
  if (!ctx.context.isAlive()) return;
  invoicesChanged(ctx, ctx.state.invoiceList.filter((i) => i !== item));
}

function _onSaveButton(ctx: Ctx): void {
  const refusal = saveButtonRefusal(ctx.state.summaries, ctx.state.invoiceList);
  if (refusal !== null) {
    showAppToast(refusal);
    return;
  }
  ctx.dispatch(AddReimbursementDetailActionCreator.onSave());
}

async function _onSave(ctx: Ctx): Promise<void> {
  const line = ctx.state.summaries;
  const step = saveStep(line, ctx.state.invoiceList);
  if (step.kind === 'refuse') {
    showAppToast(step.message);
    return;
  }
  line.invoices = ctx.state.invoiceList;
  if (step.kind === 'ask') {
    const yes = await showAlertDialogWithSubtitle(ctx.context, SAVE_QUESTION, '', SAVE_CONFIRM, SAVE_CANCEL);
    if (yes !== true || !ctx.context.isAlive()) return;
  }
  ctx.context.pop({ [LineResultKey.summaries]: line });
}

async function _onAskDeleteSummary(ctx: Ctx): Promise<void> {
  if (!ctx.state.isEdit) return;
  const yes = await showConfirmDialog(ctx.context, DELETE_SUMMARY_QUESTION, DELETE_SUMMARY_CONFIRM);
  if (yes === true && ctx.context.isAlive()) ctx.dispatch(AddReimbursementDetailActionCreator.onDeleteSummary());
}

function _dispose(ctx: Ctx): void {
  ctx.state.refreshController.dispose();
  ctx.state.detailController.text = '';
  ctx.state.amountController.text = '';
}

export function buildEffect(): Record<string, Effect<AddReimbursementDetailState>> {
  return {
    [Lifecycle.dispose]: (_a, ctx) => _dispose(ctx),
    ...AddReimbursementDetailActions.effects<AddReimbursementDetailState>({
      action: () => {},
      onChangeDate: (_a, ctx) => _onChangeDate(ctx),
      onJumpSelectedInvoice: (_a, ctx) => _onJumpSelectedInvoice(ctx),
      onJumpInvoiceDetailPage: ({ payload }, ctx) => _onJumpInvoiceDetailPage(ctx, payload),
      onDeleteInvoice: ({ payload }, ctx) => _onDeleteInvoice(ctx, payload),
      onSaveButton: (_a, ctx) => _onSaveButton(ctx),
      onSave: (_a, ctx) => _onSave(ctx),
      onAskDeleteSummary: (_a, ctx) => _onAskDeleteSummary(ctx),
      onDeleteSummary: (_a, ctx) => ctx.context.pop({ [LineResultKey.isDelete]: true }),
    }),
  };
}

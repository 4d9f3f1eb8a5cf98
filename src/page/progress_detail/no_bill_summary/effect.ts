/*
 * Carries out the line editor's work: picking invoices, changing a share, deleting, and handing
 * the line back. The line and its invoice list are changed in place, then dispatched so that the
 * reducers make a new state around them. After each change to the list or a share the line's total
 * is set again. Nothing reaches the opener until the save pops the line; plain back pops without a
 * result.
 */
import { getSelectedInvoiceAmount } from '../../../entities/amount_rules';
import type { InvoiceItem } from '../../../entities/invoice_item';
import { Lifecycle, type Action, type EffectContext, type TypedAction } from '../../../framework';
import { TransitionType } from '../../../navigator/app_navigator';
import { showAlertDialogWithSubtitle, showConfirmDialog } from '../../../navigator/dialog_utils';
import { RoutePath } from '../../../navigator/route_paths';
import { toCents } from '../../../utils/money';
import { showAppToast } from '../../../utils/toast_center';
import { NoBillSummaryAddInvoiceActionCreator as A, NoBillSummaryAddInvoiceActions, type DeleteInvoicePayload } from './action';
import { addPicked, NEED_NAME, saveButtonRefusal } from './line_rules';
import { SUMMARIES_ARG, type NoBillSummaryAddInvoiceState } from './state';

export const TOO_MUCH_TITLE = '当前选择的发票金额过多，请重新编辑发票';
export const DELETE_TITLE = '是否确定删除发票';
export const ABOVE_LINE_TITLE = '当前申请大于报销金额，是否保存';
const CONFIRM = '确定';
const CANCEL = '取消';

type Ctx = EffectContext<NoBillSummaryAddInvoiceState>;

/**
 * The list goes through its own action because that one also sets the count; `refresh` alone would
 * leave the old number on the screen.
 */
function show(ctx: Ctx): void {
  ctx.dispatch(A.updateInvoiceItem(ctx.state.invoiceList));
  ctx.dispatch(A.refresh(ctx.state.summaries));
}

/**
 * Leaving the picker without a choice gives null and changes nothing.
 */
async function pickInvoices(_a: Action, ctx: Ctx): Promise<void> {
  const picked = await ctx.context.open<InvoiceItem[]>(RoutePath.selectedInvoice, { transition: TransitionType.inFromRight });
  // The dialog below is for this screen only.
  if (picked == null || !Array.isArray(picked) || !ctx.context.isAlive()) return;
  const { summaries, invoiceList } = ctx.state;
  // `addPicked` has already changed the list, the shares and the total by the time it returns, so
  // the dialog is not awaited and `show` runs at once.
  if (addPicked(summaries, invoiceList, picked)) {
    // Said, not asked: the shares are cut either way.
    void showConfirmDialog(ctx.context, TOO_MUCH_TITLE, CONFIRM);
  }
  show(ctx);
}

async function changeShare({ payload: invoice }: TypedAction<InvoiceItem>, ctx: Ctx): Promise<void> {
  // The share may be modified while the invoice is not fully used. With an amount of 100, a used
  // sum of 40 or none recorded gives true, 100 gives false; without an amount it is false. Cents
  // keep float noise out of the comparison.
  const isModify = invoice.amount != null && (invoice.usedMoney == null || toCents(invoice.usedMoney) !== toCents(invoice.amount));
  const result = await ctx.context.open<InvoiceItem>(RoutePath.billDetail, {
    transition: TransitionType.inFromRight,
    args: { item: invoice.toJson(), isModify },
  });
  if (result == null || typeof result !== 'object') return;
  // Only the share is taken over. The invoice object itself stays, so the list, and the line if it
  // holds the same object, see the new value.
  invoice.applyAmount = (result as InvoiceItem).applyAmount;
  ctx.state.summaries.totalAmount = getSelectedInvoiceAmount(ctx.state.invoiceList);
  ctx.dispatch(A.refresh(ctx.state.summaries));
}

/**
 * Every path answers the row: false closes it, true folds it away. A path that returned without an
 * answer would leave the swiped row waiting.
 */
async function deleteInvoice({ payload: { item, handler } }: TypedAction<DeleteInvoicePayload>, ctx: Ctx): Promise<void> {
  const list = ctx.state.invoiceList;
  if (!list.includes(item)) {
    // Nothing to delete: the swiped row closes again.
    void handler(false);
    return;
  }
  const answer = await showConfirmDialog(ctx.context, DELETE_TITLE, CONFIRM);
  // Anything but a clear yes, including a dialog closed without an answer, keeps the invoice.
  if (answer !== true) {
    void handler(false);
    return;
  }
  // Waits until the row has gone before the data changes; removing the invoice first would take
  // the row off the screen in the middle of its fold.
  await handler(true);
  const line = ctx.state.summaries;
  // Looked up again, since the list may have changed during the question and the fold.
  const at = ctx.state.invoiceList.indexOf(item);
  if (at >= 0) ctx.state.invoiceList.splice(at, 1);
  // The state starts with a copy of the line's list, so both need the cut. After a pick or a save
  // they are one array, and the splice above has already done it.
  if (line.invoices && line.invoices !== ctx.state.invoiceList) {
    const k = line.invoices.indexOf(item);
    if (k >= 0) line.invoices.splice(k, 1);
  }
  line.totalAmount = getSelectedInvoiceAmount(ctx.state.invoiceList);
  ctx.dispatch(A.updateInvoiceItem(ctx.state.invoiceList));
  ctx.dispatch(A.refresh(line));
}

/**
 * The checks run from hard to soft: amount and shares, then the name, then a question the user may
 * accept. With a line amount of 30, shares of 25 are refused, 30 is saved at once and 35 is asked
 * about.
 */
async function save(_a: Action, ctx: Ctx): Promise<void> {
  const line = ctx.state.summaries;
  const refusal = saveButtonRefusal(line, ctx.state.invoiceList);
  if (refusal) {
    showAppToast(refusal);
    return;
  }
  if (!line.name) {
    showAppToast(NEED_NAME);
    return;
  }
  // The line may still hold the list it was opened with, so the edited one is attached before the
  // line is handed back.
  line.invoices = ctx.state.invoiceList;
  const shares = toCents(getSelectedInvoiceAmount(ctx.state.invoiceList));
  // Shares below the amount were refused above, so this is true only when the two are equal to the
  // cent.
  if (shares <= toCents(line.applyAmount)) {
    ctx.context.pop({ [SUMMARIES_ARG]: line });
    return;
  }
  const answer = await showAlertDialogWithSubtitle(ctx.context, ABOVE_LINE_TITLE, '', CONFIRM, CANCEL);
  // A no, or no answer, stays on the screen with the edits kept.
  if (answer === true) ctx.context.pop({ [SUMMARIES_ARG]: line });
}

function dispose(_a: Action, ctx: Ctx): void {
  ctx.state.refreshController.dispose();
}

function pop(_a: Action, ctx: Ctx): void {
  ctx.context.pop();
}

export const effects = {
  [Lifecycle.dispose]: dispose,
  ...NoBillSummaryAddInvoiceActions.effects<NoBillSummaryAddInvoiceState>({
    onJumpSelectedInvoice: pickInvoices,
    onDeleteInvoice: deleteInvoice,
    onSave: save,
    onJumpInvoiceDetailPage: changeShare,
    onPop: pop,
  }),
};

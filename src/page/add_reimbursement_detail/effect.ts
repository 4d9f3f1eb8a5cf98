/*
 * Runs the steps of the line editor that wait for another screen, a question or the user: picking
 * invoices, opening one, deleting one and saving the line. A change of the invoices ends in
 * `invoicesChanged`, which sends first the list and then the line to the reducers. Saving takes
 * two actions: the button's own check comes first, then the save step refuses, asks or closes the
 * screen with the line as its result. The line and its invoices are changed in place, so the list
 * and the line keep pointing at the same records.
 */
import { isSelectedInvoice } from '../../entities/invoice_rules';
import { InvoiceItem } from '../../entities/invoice_item';
import type { Action, EffectContext, TypedAction } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { showAlertDialogWithSubtitle, showConfirmDialog } from '../../navigator/dialog_utils';
import { RoutePath } from '../../navigator/route_paths';
import { showAppToast } from '../../utils/toast_center';
import { LineResultKey, lineEditorEffects, SAVE_CANCEL, SAVE_CONFIRM } from '../add_reimbursement_widget/line_editor';
import { AddReimbursementDetailActionCreator, AddReimbursementDetailActions, LINE_EDITOR, type DeleteInvoicePayload } from './action';
import { isShareBelowZero, SAVE_QUESTION, saveButtonRefusal, saveStep, SHARE_BELOW_ZERO, sumOfShares } from '../add_reimbursement_widget/line_rules';
import type { AddReimbursementDetailState } from './state';

export {
  DELETE_SUMMARY_CONFIRM,
  DELETE_SUMMARY_QUESTION,
  EARLIEST_BILL_DATE,
  LineResultKey,
  SAVE_CANCEL,
  SAVE_CONFIRM,
} from '../add_reimbursement_widget/line_editor';
export const DELETE_INVOICE_QUESTION = '是否确定删除发票';
export const DELETE_INVOICE_CONFIRM = '确定';

type Ctx = EffectContext<AddReimbursementDetailState>;

/** After any change of the invoices: the line holds the list, and its amount is their shares. */
function invoicesChanged(ctx: Ctx, list: InvoiceItem[] = ctx.state.invoiceList): void {
  // The count and the cards follow from this dispatch; the amount field follows from the refresh
  // below. That refresh reads `totalAmount`, so the line must be written before it goes out. An
  // amount typed by hand is replaced here by the sum of the shares.
  ctx.dispatch(AddReimbursementDetailActionCreator.updateInvoiceItem(list));
  const line = ctx.state.summaries;
  line.invoices = list;
  line.totalAmount = sumOfShares(list);
  ctx.dispatch(AddReimbursementDetailActionCreator.refresh(line));
}

async function _onJumpSelectedInvoice(_a: Action, ctx: Ctx): Promise<void> {
  const picked = await ctx.context.open<unknown>(RoutePath.selectedInvoice, {
    transition: TransitionType.inFromRight,
    args: { folderItem: ctx.state.folderItem ? ctx.state.folderItem.toJson() : null, invoiceIds: ctx.state.invoiceIds },
  });
  // The toasts below are for this editor only.
  if (!Array.isArray(picked) || !ctx.context.isAlive()) return;
  // Read after the wait, so it is the list as it stands when the picker closes. The copy keeps the
  // state's own array unchanged until the reducer puts the new one in.
  const list = [...ctx.state.invoiceList];
  for (const invoice of picked) {
    if (!(invoice instanceof InvoiceItem)) continue;
    // A share below 0 is not claimed; the invoice can be picked again once it has one.
    if (isShareBelowZero(invoice.applyAmount)) {
      showAppToast(SHARE_BELOW_ZERO);
      continue;
    }
    // Compared with the growing list, so invoices added earlier in this loop count as selected
    // too.
    if (!isSelectedInvoice(list, invoice)) list.push(invoice);
  }
  invoicesChanged(ctx, list);
}

/** The share can be changed only while something of the invoice is left to claim. */
export function canModifyShare(item: InvoiceItem): boolean {
  // With amount 1 and 0.9 used the share can change; with 5 and 5 it cannot. A null `usedMoney`
  // counts as nothing used, while a null amount gives false.
  return item.amount != null && (item.usedMoney == null || item.amount !== item.usedMoney);
}

async function _onJumpInvoiceDetailPage({ payload: item }: TypedAction<InvoiceItem>, ctx: Ctx): Promise<void> {
  const returned = await ctx.context.open<unknown>(RoutePath.billDetail, {
    transition: TransitionType.inFromRight,
    args: { item: item.toJson(), isModify: canModifyShare(item) },
  });
  // The toast below is for this editor only.
  if (!(returned instanceof InvoiceItem) || !ctx.context.isAlive()) return;
  // Checked before anything is written, so a refused share leaves the old one on the invoice.
  if (isShareBelowZero(returned.applyAmount)) {
    showAppToast(SHARE_BELOW_ZERO);
    return;
  }
  // Only the share is taken over from the returned record. `item` is the very record in the list,
  // so the sum made next already counts the new share.
  item.applyAmount = returned.applyAmount;
  invoicesChanged(ctx);
}

async function _onDeleteInvoice({ payload: { item, handler } }: TypedAction<DeleteInvoicePayload>, ctx: Ctx): Promise<void> {
  // Compares by identity: for a record that is no longer in the list, neither the question nor the
  // row's handler runs.
  if (!ctx.state.invoiceList.includes(item)) return;
  const yes = await showConfirmDialog(ctx.context, DELETE_INVOICE_QUESTION, DELETE_INVOICE_CONFIRM);
  if (yes !== true) return;
  await handler(true);
  // Filters the list as it is after both waits, again by identity, so only this one record goes.
  invoicesChanged(ctx, ctx.state.invoiceList.filter((i) => i !== item));
}

function _onSaveButton(_a: Action, ctx: Ctx): void {
  const refusal = saveButtonRefusal(ctx.state.summaries, ctx.state.invoiceList);
  // Null means there is nothing to object to; a string is the message to show.
  if (refusal !== null) {
    showAppToast(refusal);
    return;
  }
  ctx.dispatch(AddReimbursementDetailActionCreator.onSave());
}

async function _onSave(_a: Action, ctx: Ctx): Promise<void> {
  const line = ctx.state.summaries;
  const step = saveStep(line, ctx.state.invoiceList);
  if (step.kind === 'refuse') {
    showAppToast(step.message);
    return;
  }
  // Set before the question, so a user who declines stays in the editor with the line already
  // holding the current list.
  line.invoices = ctx.state.invoiceList;
  if (step.kind === 'ask') {
    const yes = await showAlertDialogWithSubtitle(ctx.context, SAVE_QUESTION, '', SAVE_CONFIRM, SAVE_CANCEL);
    // Anything but an explicit yes, a dismissed dialog included, keeps the editor open.
    if (yes !== true) return;
  }
  // Hands back the line record itself, not a copy, under the key the opener reads.
  ctx.context.pop({ [LineResultKey.summaries]: line });
}

export const effects = {
  ...lineEditorEffects<AddReimbursementDetailState>(LINE_EDITOR),
  ...AddReimbursementDetailActions.effects<AddReimbursementDetailState>({
    onJumpSelectedInvoice: _onJumpSelectedInvoice,
    onJumpInvoiceDetailPage: _onJumpInvoiceDetailPage,
    onDeleteInvoice: _onDeleteInvoice,
    onSaveButton: _onSaveButton,
    onSave: _onSave,
  }),
};

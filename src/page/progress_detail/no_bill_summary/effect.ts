import { getSelectedInvoiceAmount } from '../../../entities/amount_rules';
import type { InvoiceItem } from '../../../entities/invoice_item';
import { Lifecycle, type Effect, type EffectContext } from '../../../framework';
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

function show(ctx: Ctx): void {
  ctx.dispatch(A.updateInvoiceItem(ctx.state.invoiceList));
  ctx.dispatch(A.refresh(ctx.state.summaries));
}

async function pickInvoices(ctx: Ctx): Promise<void> {
  const picked = await ctx.context.open<InvoiceItem[]>(RoutePath.selectedInvoice, { transition: TransitionType.inFromRight });
  if (picked == null || !Array.isArray(picked) || !ctx.context.isAlive()) return;
  const { summaries, invoiceList } = ctx.state;
  if (addPicked(summaries, invoiceList, picked)) {
    // Said, not asked: the shares are cut either way.
    void showConfirmDialog(ctx.context, TOO_MUCH_TITLE, CONFIRM);
  }
  show(ctx);
}

async function changeShare(ctx: Ctx, invoice: InvoiceItem): Promise<void> {
  const isModify = invoice.amount != null && (invoice.usedMoney == null || toCents(invoice.usedMoney) !== toCents(invoice.amount));
  const result = await ctx.context.open<InvoiceItem>(RoutePath.billDetail, {
    transition: TransitionType.inFromRight,
    args: { item: invoice.toJson(), isModify },
  });
  if (result == null || typeof result !== 'object' || !ctx.context.isAlive()) return;
  invoice.applyAmount = (result as InvoiceItem).applyAmount;
  ctx.state.summaries.totalAmount = getSelectedInvoiceAmount(ctx.state.invoiceList);
  ctx.dispatch(A.refresh(ctx.state.summaries));
}

async function deleteInvoice(ctx: Ctx, { item, handler }: DeleteInvoicePayload): Promise<void> {
  const list = ctx.state.invoiceList;
  if (!list.includes(item)) {
    // Nothing to delete: the swiped row closes again.
    void handler(false);
    return;
  }
  const answer = await showConfirmDialog(ctx.context, DELETE_TITLE, CONFIRM);
  if (answer !== true || !ctx.context.isAlive()) {
    void handler(false);
    return;
  }
  await handler(true);
  if (!ctx.context.isAlive()) return;
  const line = ctx.state.summaries;
  const at = ctx.state.invoiceList.indexOf(item);
  if (at >= 0) ctx.state.invoiceList.splice(at, 1);
  if (line.invoices && line.invoices !== ctx.state.invoiceList) {
    const k = line.invoices.indexOf(item);
    if (k >= 0) line.invoices.splice(k, 1);
  }
  line.totalAmount = getSelectedInvoiceAmount(ctx.state.invoiceList);
  ctx.dispatch(A.updateInvoiceItem(ctx.state.invoiceList));
  ctx.dispatch(A.refresh(line));
}

async function save(ctx: Ctx): Promise<void> {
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
  line.invoices = ctx.state.invoiceList;
  const shares = toCents(getSelectedInvoiceAmount(ctx.state.invoiceList));
  if (shares <= toCents(line.applyAmount)) {
    ctx.context.pop({ [SUMMARIES_ARG]: line });
    return;
  }
  const answer = await showAlertDialogWithSubtitle(ctx.context, ABOVE_LINE_TITLE, '', CONFIRM, CANCEL);
  if (answer === true && ctx.context.isAlive()) ctx.context.pop({ [SUMMARIES_ARG]: line });
}

export function buildEffect(): Record<string, Effect<NoBillSummaryAddInvoiceState>> {
  return {
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.refreshController.dispose(),
    ...NoBillSummaryAddInvoiceActions.effects<NoBillSummaryAddInvoiceState>({
      action: () => {},
      onJumpSelectedInvoice: (_a, ctx) => pickInvoices(ctx),
      onDeleteInvoice: ({ payload }, ctx) => deleteInvoice(ctx, payload),
      onSave: (_a, ctx) => save(ctx),
      onJumpInvoiceDetailPage: ({ payload }, ctx) => changeShare(ctx, payload),
      onPop: (_a, ctx) => ctx.context.pop(),
    }),
  };
}

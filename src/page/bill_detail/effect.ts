import { Calls } from '../../api/calls';
import type { InvoiceDetailEntity } from '../../entities/invoice_entity';
import { availableAmount, type InvoiceItem } from '../../entities/invoice_item';
import { getSaveInvoiceRequestEntity } from '../../entities/invoice_rules';
import { Lifecycle, type Effect, type EffectContext } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { scheduleClose } from '../../navigator/delayed_close';
import { RoutePath } from '../../navigator/route_paths';
import { screenCall } from '../../task/screen_call';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { formatNumber, toCents } from '../../utils/money';
import { showAppToast } from '../../utils/toast_center';
import { buildCustomButtonBottomSheet } from '../../widget/overlays/type_sheet';
import { buildCustomModalBottomSheet } from '../../widget/overlays/list_sheet';
import { showCustomAlertTextField } from '../../widget/overlays/text_field_dialog';
import { postInvoices } from '../bill_detail_widget/save_invoices';
import { BillDetailActionCreator, BillDetailActions } from './action';
import { AMOUNT_NOT_A_NUMBER, AMOUNT_NOT_ABOVE_ZERO, amountOfFieldText, checkApplyAmount, YUAN } from '../shared_amounts/amount_rules';
import type { BillDetailState } from './state';

export const DETAIL_KEY = 'invoiceDetailUrl';
/** Shared with the invoice uploads: one of them at a time. */
export const APPLY_DIALOG_TITLE = '输入申请金额';
export const TYPE_SHEET_TITLE = '类型';
export const CLOSE_AFTER_SAVE_MS = 1000;
/** What the folder page reads of a saved invoice. */
export const SAVED_INVOICE_KEY = 'invoiceItem';

type Ctx = EffectContext<BillDetailState>;

/**
 * Puts a fetched record on show: its claimed amount (the one passed in wins unless it is 0) and the
 * three field texts. Done after every fetch, so what the fields show is what a save sends.
 */
function present(entity: InvoiceDetailEntity, ctx: Ctx): void {
  const record = entity.result;
  const s = ctx.state;
  if (record) {
    record.applyAmount = availableAmount(record);
    const passed = s.item?.applyAmount;
    if (passed != null && passed !== 0) record.applyAmount = passed;
    s.amountController.text = `${YUAN}${record.amount == null ? '' : formatNumber(record.amount)}`;
    s.codeController.text = record.code ?? '';
    s.serialNoController.text = record.serialNo ?? '';
  }
  ctx.dispatch(BillDetailActionCreator.refresh(entity));
}

/**
 * Fetches the record. While this page's own fetch is out, a pull waits for it (its end ends the
 * indicator); while an earlier detail page's fetch is out, the indicator ends now and the page asks
 * again once that call is over.
 */
function fetchDetail(ctx: Ctx): void {
  const sent = screenCall(ctx.context, Calls.invoiceDetail, {
    input: ctx.state.requestEntity,
    key: DETAIL_KEY,
    onResult: (entity) => present(entity, ctx),
    onError: (error) => showAppToast(error.message),
    onEnd: () => {
      if (ctx.context.isAlive()) ctx.state.refreshController.finishRefresh();
    },
    again: () => fetchDetail(ctx),
  });
  if (sent === 'later') ctx.state.refreshController.finishRefresh();
}

async function onChangeInvoiceFolder(ctx: Ctx): Promise<void> {
  const record = ctx.state.record;
  if (!record || !ctx.state.isCanEdit) return;
  const list = ctx.state.folderList;
  const id = record.invoiceFolderId;
  const marked = id == null || id === '' ? 0 : UserInfoManagerUtils.getInstance().getIndexById(list, id);
  const index = await buildCustomModalBottomSheet(ctx.context, list, marked ?? -1);
  if (index == null || index < 0) return;
  const folder = list[index];
  if (!folder) return;
  record.invoiceFolderId = folder.value == null ? undefined : String(folder.value);
  record.invoiceFolderName = folder.displayText;
  ctx.dispatch(BillDetailActionCreator.refresh(ctx.state.detailEntity));
}

async function onChangeConsumptionType(ctx: Ctx): Promise<void> {
  if (!ctx.state.record || !ctx.state.isCanEdit) return;
  const text = await buildCustomButtonBottomSheet(ctx.context, ctx.state.consumptionTypeList);
  const record = ctx.state.record;
  if (text == null || text === '' || !record) return;
  record.consumptionType = text;
  ctx.dispatch(BillDetailActionCreator.refresh(ctx.state.detailEntity));
}

async function onModifyApplyAmount(ctx: Ctx): Promise<void> {
  const record = ctx.state.record;
  if (!record) return;
  const placeholder = record.applyAmount == null ? '' : formatNumber(record.applyAmount);
  const text = await showCustomAlertTextField(ctx.context, APPLY_DIALOG_TITLE, placeholder, { amount: true });
  if (text == null || !ctx.context.isAlive()) return;
  const check = checkApplyAmount(text, record);
  if (!check.ok) {
    showAppToast(check.message);
    return;
  }
  record.applyAmount = check.amount;
  ctx.dispatch(BillDetailActionCreator.refresh(ctx.state.detailEntity));
}

function onSaveInvoice(ctx: Ctx): void {
  const s = ctx.state;
  const record = s.record;
  if (!record || !s.isCanEdit || s.isSaved) return;
  // The field must say what is saved: a text that does not read would keep an older amount.
  const amount = amountOfFieldText(s.amountController.text);
  if (amount === null) {
    showAppToast(AMOUNT_NOT_A_NUMBER);
    return;
  }
  // An invoice of nothing (or of less) would count as money owed to nobody.
  if (toCents(amount) <= 0) {
    showAppToast(AMOUNT_NOT_ABOVE_ZERO);
    return;
  }
  postInvoices(ctx.context, [getSaveInvoiceRequestEntity(record).toJson()], () => {
    ctx.dispatch(BillDetailActionCreator.saved());
    scheduleClose(ctx.context, CLOSE_AFTER_SAVE_MS, { [SAVED_INVOICE_KEY]: record.toJson() });
  });
}

function onConfirmApplyAmount(ctx: Ctx): void {
  const record: InvoiceItem | undefined = ctx.state.record;
  if (record) ctx.context.pop(record);
}

export const effects: Record<string, Effect<BillDetailState>> = {
  [Lifecycle.initState]: (_a, ctx) => fetchDetail(ctx),
  ...BillDetailActions.effects<BillDetailState>({
    onRefresh: (_a, ctx) => fetchDetail(ctx),
    onJumpImage: ({ payload }, ctx) => {
      void ctx.context.open(RoutePath.netImage, { transition: TransitionType.inFromRight, args: { imagePath: payload } });
    },
    onChangeConsumptionType: (_a, ctx) => onChangeConsumptionType(ctx),
    onChangeInvoiceFolder: (_a, ctx) => onChangeInvoiceFolder(ctx),
    onSaveInvoice: (_a, ctx) => onSaveInvoice(ctx),
    onModifyApplyAmount: (_a, ctx) => onModifyApplyAmount(ctx),
    onConfirmApplyAmount: (_a, ctx) => onConfirmApplyAmount(ctx),
  }),
};

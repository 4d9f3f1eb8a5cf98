import { API } from '../../api/api';
import { getReimbursementApplyAmount } from '../../entities/amount_rules';
import { PayeeInfoItem } from '../../entities/payee_entity';
import { Summaries } from '../../entities/summaries';
import { Lifecycle, type Effect, type EffectContext } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { RoutePath } from '../../navigator/route_paths';
import { HttpTask } from '../../task/http_task';
import { TalvernTaskObserver } from '../../task/task_observer';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { LogUtils } from '../../utils/log_utils';
import { showAppToast } from '../../utils/toast_center';
import { buildCustomModalBottomSheet } from '../../widget/overlays/list_sheet';
import { onGetReimbursementCertificate, onJumpBigImagePage, onRemoveImage, type ProofHost } from '../add_reimbursement_widget/proof_images';
import { checkApplyWithoutInvoice, createSubmitReimbursementInfo, sendSubmitApply, SubmitMessage } from '../add_reimbursement_widget/submission';
import { COMPANY_SHEET_TITLE, DEPARTMENT_SHEET_TITLE, DetailResultKey, PAYEE_KEY, PayeeArgKey, SHEET_ROW_HEIGHT } from '../reimbursement_with_invoice/effect';
import { rebuildClaims } from '../reimbursement_with_invoice/seeding';
import { ReimbursementWithoutInvoiceActionCreator as Creator, ReimbursementWithoutInvoiceActions, type AddLinePayload } from './action';
import type { ReimbursementWithoutInvoiceState } from './state';
import { isObject } from '../../navigator/route_args';

/** What the line editor without invoices reads. */
export const LineArgKey = { isAdd: 'isAdd', summaries: 'summaries' } as const;

type Ctx = EffectContext<ReimbursementWithoutInvoiceState>;

const logFailure = (e: unknown) => LogUtils.println('ReimbursementWithoutInvoice', e instanceof Error ? e.message : String(e));

function fetchPayees(ctx: Ctx): void {
  HttpTask.getInstance().post(
    API.postPayeeUrl,
    new TalvernTaskObserver('PayeeInfoEntity', {
      key: PAYEE_KEY,
      context: ctx.context,
      onTaskResult: (entity) => {
        if (entity && ctx.context.isAlive()) ctx.dispatch(Creator.updateChangePayInfo(entity));
      },
      onTaskError: (error) => {
        if (ctx.context.isAlive()) showAppToast(error.message);
      },
      onTaskEnd: () => {
        if (ctx.context.isAlive()) ctx.state.refreshController.finishRefresh();
      },
    }),
    ctx.state.payeeRequest.toJson(),
  );
}

/** The editor hands back the line record; a JSON map of it is read as well. */
function lineOf(result: Record<string, unknown>): Summaries | null {
  const raw = result[DetailResultKey.summaries];
  if (raw instanceof Summaries) return raw;
  if (!isObject(raw)) return null;
  try {
    return Summaries.fromJson(raw);
  } catch (e) {
    logFailure(e);
    return null;
  }
}

async function _addNewReimbursement(payload: AddLinePayload, ctx: Ctx): Promise<void> {
  const args: Record<string, unknown> = { [LineArgKey.isAdd]: ctx.state.isNewApply };
  if (payload.summaries) args[LineArgKey.summaries] = payload.summaries.toJson();
  const result = await ctx.context.open<unknown>(RoutePath.addNoBillReimbursementDetail, { transition: TransitionType.inFromRight, args });
  if (result == null || !ctx.context.isAlive()) return;
  const record = ctx.state.applyData;
  const lines = (record.summaries ??= []);
  const line = isObject(result) ? lineOf(result) : null;
  if (line) rebuildClaims(line);
  const index = payload.index;
  if (payload.summaries) {
    // An edited line keeps its place; a deleted one leaves it.
    if (index != null && index >= 0 && index < lines.length) {
      if (line) lines.splice(index, 1, line);
      else lines.splice(index, 1);
    }
  } else if (line) {
    lines.push(line);
  }
  record.totalAmount = getReimbursementApplyAmount(lines);
  ctx.dispatch(Creator.refresh(record));
}

async function _onChangeCompany(ctx: Ctx): Promise<void> {
  const s = ctx.state;
  const id = s.applyData.companyId;
  const marked = id != null && id !== '' ? UserInfoManagerUtils.getInstance().getIndexById(s.companyList, id) : 0;
  const index = await buildCustomModalBottomSheet(ctx.context, s.companyList, marked ?? -1, { title: COMPANY_SHEET_TITLE, itemHeight: SHEET_ROW_HEIGHT });
  const item = index == null || index < 0 ? undefined : s.companyList[index];
  if (!item || !ctx.context.isAlive()) return;
  const record = ctx.state.applyData;
  record.companyName = item.displayText;
  record.companyId = item.value == null ? undefined : String(item.value);
  ctx.dispatch(Creator.refresh(record));
}

async function _onChangeOrganization(ctx: Ctx): Promise<void> {
  const s = ctx.state;
  const id = s.applyData.organizationId;
  const marked = id != null ? UserInfoManagerUtils.getInstance().getIndexById(s.organizationList, id) : 0;
  const index = await buildCustomModalBottomSheet(ctx.context, s.organizationList, marked ?? -1, { title: DEPARTMENT_SHEET_TITLE, itemHeight: SHEET_ROW_HEIGHT });
  const item = index == null || index < 0 ? undefined : s.organizationList[index];
  if (!item || !ctx.context.isAlive()) return;
  const record = ctx.state.applyData;
  const value = Number(item.value);
  record.organizationName = item.displayText;
  record.organizationId = Number.isInteger(value) ? value : undefined;
  ctx.dispatch(Creator.refresh(record));
}

async function _onChangePayInfo(ctx: Ctx): Promise<void> {
  const result = await ctx.context.open<unknown>(RoutePath.payee, {
    transition: TransitionType.fadeIn,
    args: { [PayeeArgKey.bankSerialNo]: ctx.state.applyData.bankSerialNo ?? null },
  });
  if (!isObject(result) || !ctx.context.isAlive()) return;
  let payee: PayeeInfoItem;
  try {
    payee = result instanceof PayeeInfoItem ? result : PayeeInfoItem.fromJson(result);
  } catch (e) {
    logFailure(e);
    return;
  }
  const record = ctx.state.applyData;
  record.bankSerialNo = payee.bankSerialNo;
  record.accountBankInfo = payee.accountBankInfo;
  record.userReceivePayInfoName = payee.personName;
  record.userReceivePayInfoId = payee.id;
  ctx.dispatch(Creator.payeeChosen());
  ctx.dispatch(Creator.refresh(record));
}

/** Bill number, company and payee are optional (the server decides); a line asking for money is not. */
function _onSubmitApply(ctx: Ctx): void {
  const s = ctx.state;
  if (s.isSubmitting) return;
  // Once the server has taken this form's application, a second tap would make a second one.
  if (s.submittedApplyNo !== null) {
    showAppToast(SubmitMessage.alreadySubmitted);
    return;
  }
  const body = createSubmitReimbursementInfo(s.applyData);
  const problem = checkApplyWithoutInvoice(body);
  if (problem) {
    showAppToast(problem);
    return;
  }
  sendSubmitApply(ctx.context, body, {
    onSending: () => ctx.dispatch(Creator.updateSubmitting(true)),
    onEnded: () => ctx.dispatch(Creator.updateSubmitting(false)),
    onCreated: (applyNo) => ctx.dispatch(Creator.submitted(applyNo ?? null)),
  });
}

function proofHost(ctx: Ctx): ProofHost {
  return {
    context: ctx.context,
    record: () => ctx.state.applyData,
    refresh: (record) => ctx.dispatch(Creator.refresh(record)),
  };
}

export function buildEffect(): Record<string, Effect<ReimbursementWithoutInvoiceState>> {
  return {
    [Lifecycle.initState]: (_a, ctx) => fetchPayees(ctx),
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.refreshController.dispose(),
    ...ReimbursementWithoutInvoiceActions.effects<ReimbursementWithoutInvoiceState>({
      action: () => {},
      onAddNewNoBillReimbursementDetail: ({ payload }, ctx) => _addNewReimbursement(payload ?? {}, ctx),
      onChangeCompany: (_a, ctx) => _onChangeCompany(ctx),
      onChangeOrganization: (_a, ctx) => _onChangeOrganization(ctx),
      onChangePayInfo: (_a, ctx) => _onChangePayInfo(ctx),
      onGetReimbursementCertificate: (_a, ctx) => onGetReimbursementCertificate(proofHost(ctx)),
      onRemoveImage: ({ payload }, ctx) => onRemoveImage(proofHost(ctx), payload),
      onJumpBigImagePage: ({ payload }, ctx) => onJumpBigImagePage(ctx.context, payload),
      onSubmitApply: (_a, ctx) => _onSubmitApply(ctx),
    }),
  };
}

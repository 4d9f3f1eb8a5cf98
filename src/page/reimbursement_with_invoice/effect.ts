import { API } from '../../api/api';
import { getReimbursementInvoiceAmount, getReimbursementTotalAmount } from '../../entities/amount_rules';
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
import { checkApplyWithInvoice, getSubmitInfoFromApplyDataEntity, sendSubmitApply, SubmitMessage } from '../add_reimbursement_widget/submission';
import { ReimbursementWithInvoiceActionCreator as Creator, ReimbursementWithInvoiceActions, type AddDetailPayload } from './action';
import { proofEffects } from './proof_slot';
import { rebuildClaims } from './seeding';
import type { ReimbursementWithInvoiceState } from './state';
import { isObject } from '../../navigator/route_args';

export const PAYEE_KEY = 'API.postPayeeUrl';
export const COMPANY_SHEET_TITLE = '选择公司';
export const DEPARTMENT_SHEET_TITLE = '选择部门';
export const SHEET_ROW_HEIGHT = 50;

/** What the line editor reads and hands back. */
export const DetailArgKey = { isAdd: 'isAdd', folderItem: 'folderItem', summaries: 'summaries' } as const;
export const DetailResultKey = { summaries: 'summaries', isDelete: 'isDelete' } as const;
export const PayeeArgKey = { bankSerialNo: 'bankSerialNo' } as const;

type Ctx = EffectContext<ReimbursementWithInvoiceState>;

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
    LogUtils.println('ReimbursementWithInvoice', e instanceof Error ? e.message : String(e));
    return null;
  }
}

async function onAddReimbursementDetail(payload: AddDetailPayload, ctx: Ctx): Promise<void> {
  const s = ctx.state;
  const args: Record<string, unknown> = { [DetailArgKey.isAdd]: s.isNewApply };
  if (s.folderItem) args[DetailArgKey.folderItem] = s.folderItem.toJson();
  if (payload.summaries) args[DetailArgKey.summaries] = payload.summaries.toJson();
  const result = await ctx.context.open<unknown>(RoutePath.addReimbursementDetail, { transition: TransitionType.inFromRight, args });
  if (result == null || !ctx.context.isAlive()) return;
  const record = ctx.state.applyData;
  const lines = (record.summaries ??= []);
  const line = isObject(result) ? lineOf(result) : null;
  const index = payload.index;
  if (payload.summaries) {
    // An edited line is taken out and, when saved, goes to the end of the list.
    if (index != null && index >= 0 && index < lines.length) {
      lines.splice(index, 1);
      if (line) {
        rebuildClaims(line);
        lines.push(line);
      }
    }
  } else if (line) {
    rebuildClaims(line);
    lines.push(line);
  }
  record.totalAmount = getReimbursementTotalAmount(lines);
  record.invoiceApplyAmount = getReimbursementInvoiceAmount(lines);
  ctx.dispatch(Creator.refresh(record));
}

async function onChangeCompany(ctx: Ctx): Promise<void> {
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

async function onChangeOrganization(ctx: Ctx): Promise<void> {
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

async function onChangePayInfo(ctx: Ctx): Promise<void> {
  const result = await ctx.context.open<unknown>(RoutePath.payee, {
    transition: TransitionType.fadeIn,
    args: { [PayeeArgKey.bankSerialNo]: ctx.state.applyData.bankSerialNo ?? null },
  });
  if (!isObject(result) || !ctx.context.isAlive()) return;
  let payee: PayeeInfoItem;
  try {
    payee = result instanceof PayeeInfoItem ? result : PayeeInfoItem.fromJson(result);
  } catch (e) {
    LogUtils.println('ReimbursementWithInvoice', e instanceof Error ? e.message : String(e));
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

function onSubmitApply(ctx: Ctx): void {
  const s = ctx.state;
  if (s.isSubmitting) return;
  // Once the server has taken this form's application, a second tap would make a second one.
  if (s.submittedApplyNo !== null) {
    showAppToast(SubmitMessage.alreadySubmitted);
    return;
  }
  const body = getSubmitInfoFromApplyDataEntity(s.applyData);
  const problem = checkApplyWithInvoice(body);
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

export function buildEffect(): Record<string, Effect<ReimbursementWithInvoiceState>> {
  return {
    [Lifecycle.initState]: (_a, ctx) => fetchPayees(ctx),
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.refreshController.dispose(),
    ...ReimbursementWithInvoiceActions.effects<ReimbursementWithInvoiceState>({
      action: () => {},
      onAddReimbursementDetail: ({ payload }, ctx) => onAddReimbursementDetail(payload ?? {}, ctx),
      onChangeCompany: (_a, ctx) => onChangeCompany(ctx),
      onChangeOrganization: (_a, ctx) => onChangeOrganization(ctx),
      onChangePayInfo: (_a, ctx) => onChangePayInfo(ctx),
      onSubmitApply: (_a, ctx) => onSubmitApply(ctx),
    }),
    ...proofEffects(),
  };
}

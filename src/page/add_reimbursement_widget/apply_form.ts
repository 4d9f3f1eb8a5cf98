// What the two application forms (with invoices and without) share: the form record and its
// lists, the default payee, the company, department and payee pickers, the remark fields, the
// proofs, the locked submit that creates one application at most, and the line editor's result.
// Each form keeps its own actions' name, its line step, its totals and its submit check.
import { Calls } from '../../api/calls';
import type { AppConfig } from '../../config/app_config';
import type { DictItem } from '../../entities/dictionary_entity';
import type { EditReimbursementApplyDataEntity } from '../../entities/edit_reimbursement_apply';
import { getDefaultPayeeInfo } from '../../entities/invoice_rules';
import { PayeeInfoItem, type PayeeInfoEntity } from '../../entities/payee_entity';
import type { ReimbursementApplyDetailEntity } from '../../entities/reimbursement_apply_entity';
import { PayeeListRequestEntity, type SubmitReimbursementApplyRequestEntity } from '../../entities/request/reimbursement_requests';
import { Summaries } from '../../entities/summaries';
import { defineActions, Lifecycle, noPayload, type ActionSet, type Effect, type EffectContext, type Reducer, type TypedAction } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { isObject } from '../../navigator/route_args';
import { RoutePath } from '../../navigator/route_paths';
import { screenCall } from '../../task/screen_call';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { LogUtils } from '../../utils/log_utils';
import { showAppToast } from '../../utils/toast_center';
import { buildCustomModalBottomSheet } from '../../widget/overlays/list_sheet';
import { RefreshController } from '../../widget/refresh_list';
import type { AppBaseState } from '../../app/app_state';
import { seedForm, type SeededForm } from './form_seeding';
import { onGetReimbursementCertificate, onJumpBigImagePage, onRemoveImage, type ProofHost } from './proof_images';
import { sendSubmitApply, SubmitMessage } from './submission';

export const PAYEE_KEY = 'API.postPayeeUrl';
export const COMPANY_SHEET_TITLE = '选择公司';
export const DEPARTMENT_SHEET_TITLE = '选择部门';
export const SHEET_ROW_HEIGHT = 50;

/** What a line editor hands back. */
export const DetailResultKey = { summaries: 'summaries', isDelete: 'isDelete' } as const;
export const PayeeArgKey = { bankSerialNo: 'bankSerialNo' } as const;
export const RemarkKey = { billNo: 'billNo', remark: 'remark' } as const;

export interface ChangeRemarkPayload {
  key: string;
  value: string;
}

/** A tap on a line (its record and place) or on the add button (nothing). */
export interface AddLinePayload {
  summaries?: Summaries;
  index?: number;
}

/** The maker of a form's line action. */
export const addLineMaker = (p: AddLinePayload = {}): AddLinePayload => p;

export abstract class ApplyFormState implements AppBaseState {
  appConfig!: AppConfig;
  refreshController = new RefreshController();
  /** The form record, changed in place by the effects and shared by every clone. */
  applyData!: EditReimbursementApplyDataEntity;
  payeeRequest = new PayeeListRequestEntity();
  payeeInfo: PayeeInfoEntity | null = null;
  companyList: DictItem[] = [];
  organizationList: DictItem[] = [];
  isNewApply = true;
  isExpanded = true;
  /** The user picked a payee here; the default payee then no longer replaces it. */
  isPayeeChosen = false;
  /** A create-or-edit call is out: the submit button is locked. */
  isSubmitting = false;
  /** The server took this form's application (its number, "" when it gave none). */
  submittedApplyNo: string | null = null;

  abstract clone(): ApplyFormState;
}

/** The lists from the held profile and the record seeded from the rejected application (or a new one). */
export function initApplyForm(state: ApplyFormState, entity: ReimbursementApplyDetailEntity | null): SeededForm {
  const utils = UserInfoManagerUtils.getInstance();
  state.companyList = utils.companyList ?? [];
  state.organizationList = utils.organizationUnitDict ?? [];
  state.isNewApply = entity === null;
  const seeded = seedForm(entity, state.companyList, state.organizationList, utils.userInfo?.organizationUnits);
  state.applyData = seeded.record;
  return seeded;
}

/** The actions both forms have; each spreads them into its own declaration beside its line action. */
export const applyFormMakers = {
  action: noPayload,
  refresh: (record: EditReimbursementApplyDataEntity) => record,
  changeRemark: (key: string, value: string): ChangeRemarkPayload => ({ key, value }),
  updateExpand: (expanded: boolean) => expanded,
  updateChangePayInfo: (entity: PayeeInfoEntity) => entity,
  /** The user picked a payee on this form: a default arriving later leaves it. */
  payeeChosen: noPayload,
  /** The create-or-edit call went out (true) or ended (false). */
  updateSubmitting: (sending: boolean) => sending,
  /** The server took the application: this form creates nothing more. */
  submitted: (applyNo: string | null) => applyNo,
  onChangeCompany: noPayload,
  onChangeOrganization: noPayload,
  onChangePayInfo: noPayload,
  onSubmitApply: noPayload,
  onGetReimbursementCertificate: noPayload,
  onRemoveImage: (index: number) => index,
  onJumpBigImagePage: (path: string) => path,
};

export type ApplyFormActions = ActionSet<string, typeof applyFormMakers>;

export function applyFormActions(name: string): ApplyFormActions {
  return defineActions(name, applyFormMakers);
}

// ---- reducers

/** The record after a change (the same record, changed in place, or a new one). */
export function refreshApplyData<S extends ApplyFormState>(state: S, action: TypedAction<EditReimbursementApplyDataEntity>): S {
  const next = state.clone() as S;
  next.applyData = action.payload;
  return next;
}

function changeRemark<S extends ApplyFormState>(state: S, action: TypedAction<ChangeRemarkPayload>): S {
  const { key, value } = action.payload;
  if (key === RemarkKey.billNo) state.applyData.billNo = value;
  else if (key === RemarkKey.remark) state.applyData.remark = value;
  return state.clone() as S;
}

function writePayee(record: EditReimbursementApplyDataEntity, payee: PayeeInfoItem): void {
  record.bankSerialNo = payee.bankSerialNo;
  record.accountBankInfo = payee.accountBankInfo;
  record.userReceivePayInfoName = payee.personName;
  record.userReceivePayInfoId = payee.id;
}

/**
 * The default payee fills a new form, unless the user has already picked one here. A resubmitted
 * application keeps the payee it was filed with: the money must go where it was asked to go.
 */
function updateChangePayInfo<S extends ApplyFormState>(state: S, action: TypedAction<PayeeInfoEntity>): S {
  const next = state.clone() as S;
  next.payeeInfo = action.payload;
  const payee = getDefaultPayeeInfo(action.payload);
  if (payee && state.isNewApply && !state.isPayeeChosen) writePayee(state.applyData, payee);
  return next;
}

function set<S extends ApplyFormState, K extends keyof ApplyFormState>(key: K) {
  return (state: S, action: TypedAction<ApplyFormState[K]>): S => {
    const next = state.clone() as S;
    (next as ApplyFormState)[key] = action.payload;
    return next;
  };
}

export function applyFormReducers<S extends ApplyFormState>(actions: ApplyFormActions): Record<string, Reducer<S>> {
  return actions.reducers<S>({
    action: (s) => s.clone() as S,
    refresh: refreshApplyData<S>,
    changeRemark: changeRemark<S>,
    updateExpand: set<S, 'isExpanded'>('isExpanded'),
    updateChangePayInfo: updateChangePayInfo<S>,
    payeeChosen: (s) => Object.assign(s.clone() as S, { isPayeeChosen: true }),
    updateSubmitting: set<S, 'isSubmitting'>('isSubmitting'),
    submitted: (s, a) => Object.assign(s.clone() as S, { submittedApplyNo: a.payload ?? '' }),
  });
}

// ---- effects

/** What sets one form's shared steps apart. */
export interface ApplyFormSpec {
  /** The tag of the form's log lines. */
  logTag: string;
  /** The request body of the submit and its check (a message, or null to send). */
  submitBody: (record: EditReimbursementApplyDataEntity) => SubmitReimbursementApplyRequestEntity;
  checkSubmit: (body: SubmitReimbursementApplyRequestEntity) => string | null;
  /** The form's line editor, what it is handed, and what the form does with what it hands back. */
  line: {
    route: string;
    args: (state: ApplyFormState, payload: AddLinePayload) => Record<string, unknown>;
    /** Puts the line handed back (null for a delete) into the form's lines. */
    place: (lines: Summaries[], line: Summaries | null, payload: AddLinePayload) => void;
    /** The record's totals after a change of its lines. */
    totals: (record: EditReimbursementApplyDataEntity, lines: Summaries[]) => void;
  };
}

type Ctx = EffectContext<ApplyFormState>;

const logFailure = (spec: ApplyFormSpec, e: unknown): void => LogUtils.println(spec.logTag, e instanceof Error ? e.message : String(e));

function fetchPayees(ctx: Ctx, actions: ApplyFormActions): void {
  screenCall(ctx.context, Calls.payeeList, {
    input: ctx.state.payeeRequest,
    key: PAYEE_KEY,
    onResult: (entity) => {
      if (entity) ctx.dispatch(actions.creators.updateChangePayInfo(entity));
    },
    onError: (error) => showAppToast(error.message),
    onEnd: () => {
      if (ctx.context.isAlive()) ctx.state.refreshController.finishRefresh();
    },
  });
}

async function changeCompany(ctx: Ctx, actions: ApplyFormActions): Promise<void> {
  const s = ctx.state;
  const id = s.applyData.companyId;
  const marked = id != null && id !== '' ? UserInfoManagerUtils.getInstance().getIndexById(s.companyList, id) : 0;
  const index = await buildCustomModalBottomSheet(ctx.context, s.companyList, marked ?? -1, { title: COMPANY_SHEET_TITLE, itemHeight: SHEET_ROW_HEIGHT });
  const item = index == null || index < 0 ? undefined : s.companyList[index];
  if (!item || !ctx.context.isAlive()) return;
  const record = ctx.state.applyData;
  record.companyName = item.displayText;
  record.companyId = item.value == null ? undefined : String(item.value);
  ctx.dispatch(actions.creators.refresh(record));
}

async function changeOrganization(ctx: Ctx, actions: ApplyFormActions): Promise<void> {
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
  ctx.dispatch(actions.creators.refresh(record));
}

async function changePayInfo(ctx: Ctx, actions: ApplyFormActions, spec: ApplyFormSpec): Promise<void> {
  const result = await ctx.context.open<unknown>(RoutePath.payee, {
    transition: TransitionType.fadeIn,
    args: { [PayeeArgKey.bankSerialNo]: ctx.state.applyData.bankSerialNo ?? null },
  });
  if (!isObject(result) || !ctx.context.isAlive()) return;
  let payee: PayeeInfoItem;
  try {
    payee = result instanceof PayeeInfoItem ? result : PayeeInfoItem.fromJson(result);
  } catch (e) {
    logFailure(spec, e);
    return;
  }
  const record = ctx.state.applyData;
  writePayee(record, payee);
  ctx.dispatch(actions.creators.payeeChosen());
  ctx.dispatch(actions.creators.refresh(record));
}

function submitApply(ctx: Ctx, actions: ApplyFormActions, spec: ApplyFormSpec): void {
  const s = ctx.state;
  if (s.isSubmitting) return;
  // Once the server has taken this form's application, a second tap would make a second one.
  if (s.submittedApplyNo !== null) {
    showAppToast(SubmitMessage.alreadySubmitted);
    return;
  }
  const body = spec.submitBody(s.applyData);
  const problem = spec.checkSubmit(body);
  if (problem) {
    showAppToast(problem);
    return;
  }
  sendSubmitApply(ctx.context, body, {
    onSending: () => ctx.dispatch(actions.creators.updateSubmitting(true)),
    onEnded: () => ctx.dispatch(actions.creators.updateSubmitting(false)),
    onCreated: (applyNo) => ctx.dispatch(actions.creators.submitted(applyNo ?? null)),
  });
}

function proofHost(ctx: Ctx, actions: ApplyFormActions): ProofHost {
  return {
    context: ctx.context,
    record: () => ctx.state.applyData,
    refresh: (record) => ctx.dispatch(actions.creators.refresh(record)),
  };
}

/** The payees at start, the pickers, the proofs, the submit, and the form's line action (`lineAction`, its type text). */
export function applyFormEffects<S extends ApplyFormState>(actions: ApplyFormActions, spec: ApplyFormSpec, lineAction: string): Record<string, Effect<S>> {
  return {
    [lineAction]: (a, ctx) => editLine(ctx, actions, spec, (a.payload as AddLinePayload | undefined) ?? {}),
    [Lifecycle.initState]: (_a, ctx) => fetchPayees(ctx, actions),
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.refreshController.dispose(),
    ...actions.effects<S>({
      action: () => {},
      onChangeCompany: (_a, ctx) => changeCompany(ctx, actions),
      onChangeOrganization: (_a, ctx) => changeOrganization(ctx, actions),
      onChangePayInfo: (_a, ctx) => changePayInfo(ctx, actions, spec),
      onGetReimbursementCertificate: (_a, ctx) => onGetReimbursementCertificate(proofHost(ctx, actions)),
      onRemoveImage: ({ payload }, ctx) => onRemoveImage(proofHost(ctx, actions), payload),
      onJumpBigImagePage: ({ payload }, ctx) => onJumpBigImagePage(ctx.context, payload),
      onSubmitApply: (_a, ctx) => submitApply(ctx, actions, spec),
    }),
  };
}

/** The editor hands back the line record; a JSON map of it is read as well. */
function lineOf(result: Record<string, unknown>, spec: ApplyFormSpec): Summaries | null {
  const raw = result[DetailResultKey.summaries];
  if (raw instanceof Summaries) return raw;
  if (!isObject(raw)) return null;
  try {
    return Summaries.fromJson(raw);
  } catch (e) {
    logFailure(spec, e);
    return null;
  }
}

/**
 * A tap on a line or on an add button: opens the line editor and, once it hands something back
 * while the form is still there, puts the line in its place and works out the totals.
 */
async function editLine(ctx: EffectContext<ApplyFormState>, actions: ApplyFormActions, spec: ApplyFormSpec, payload: AddLinePayload): Promise<void> {
  const result = await ctx.context.open<unknown>(spec.line.route, { transition: TransitionType.inFromRight, args: spec.line.args(ctx.state, payload) });
  if (result == null || !ctx.context.isAlive()) return;
  const record = ctx.state.applyData;
  const lines = (record.summaries ??= []);
  spec.line.place(lines, isObject(result) ? lineOf(result, spec) : null, payload);
  spec.line.totals(record, lines);
  ctx.dispatch(actions.creators.refresh(record));
}

// What the two application forms (with invoices and without) share: the form record and its
// lists, the default payee, the company, department and payee pickers, the remark fields, the
// proofs, the locked submit that creates one application at most, and the line editor's result.
// Each form keeps its own actions' name, its line step, its totals and its submit check.
import { Calls } from '../../api/calls';
import type { DictItem } from '../../entities/dictionary_entity';
import type { EditReimbursementApplyDataEntity } from '../../entities/edit_reimbursement_apply';
import { getDefaultPayeeInfo } from '../../entities/invoice_rules';
import { PayeeInfoItem, type PayeeInfoEntity } from '../../entities/payee_entity';
import type { ReimbursementApplyDetailEntity } from '../../entities/reimbursement_apply_entity';
import { PayeeListRequestEntity, type SubmitReimbursementApplyRequestEntity } from '../../entities/request/reimbursement_requests';
import { Summaries } from '../../entities/summaries';
import { ScreenState } from '../../config/screen_state';
import { defineActions, Lifecycle, noPayload, type Action, type ActionSet, type Effect, type EffectContext, type Reducer, type TypedAction } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { isObject } from '../../navigator/route_args';
import { RoutePath } from '../../navigator/route_paths';
import { screenCall } from '../../task/screen_call';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { LogUtils } from '../../utils/log_utils';
import { showAppToast } from '../../utils/toast_center';
import { buildCustomModalBottomSheet } from '../../widget/overlays/list_sheet';
import { RefreshController } from '../../widget/refresh_list';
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

export abstract class ApplyFormState extends ScreenState {
  /** What sets this form apart: its actions and its submit and line steps; the same for every clone. */
  abstract readonly form: ApplyFormSpec;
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
  const next = state.clone();
  next.applyData = action.payload;
  return next;
}

function changeRemark<S extends ApplyFormState>(state: S, action: TypedAction<ChangeRemarkPayload>): S {
  const { key, value } = action.payload;
  if (key === RemarkKey.billNo) state.applyData.billNo = value;
  else if (key === RemarkKey.remark) state.applyData.remark = value;
  return state.clone();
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
  const next = state.clone();
  next.payeeInfo = action.payload;
  const payee = getDefaultPayeeInfo(action.payload);
  if (payee && state.isNewApply && !state.isPayeeChosen) writePayee(state.applyData, payee);
  return next;
}

function set<S extends ApplyFormState, K extends keyof ApplyFormState>(key: K) {
  return (state: S, action: TypedAction<ApplyFormState[K]>): S => {
    const next = state.clone();
    (next as ApplyFormState)[key] = action.payload;
    return next;
  };
}

export function applyFormReducers<S extends ApplyFormState>(actions: ApplyFormActions): Record<string, Reducer<S>> {
  return actions.reducers<S>({
    refresh: refreshApplyData<S>,
    changeRemark: changeRemark<S>,
    updateExpand: set<S, 'isExpanded'>('isExpanded'),
    updateChangePayInfo: updateChangePayInfo<S>,
    payeeChosen: (s) => Object.assign(s.clone(), { isPayeeChosen: true }),
    updateSubmitting: set<S, 'isSubmitting'>('isSubmitting'),
    submitted: (s, a) => Object.assign(s.clone(), { submittedApplyNo: a.payload ?? '' }),
  });
}

// ---- effects

/** What sets one form's shared steps apart. */
export interface ApplyFormSpec {
  /** The form's actions as the shared parts dispatch them. */
  actions: ApplyFormActions;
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

const logFailure = (ctx: Ctx, e: unknown): void => LogUtils.println(ctx.state.form.logTag, e instanceof Error ? e.message : String(e));

const creators = (ctx: Ctx) => ctx.state.form.actions.creators;

/** The refresh controller belongs to the screen: it is only ended while the screen is there. */
function fetchPayees(_a: Action, ctx: Ctx): void {
  screenCall(ctx.context, Calls.payeeList, {
    input: ctx.state.payeeRequest,
    key: PAYEE_KEY,
    onResult: (entity) => {
      if (entity) ctx.dispatch(creators(ctx).updateChangePayInfo(entity));
    },
    onError: (error) => showAppToast(error.message),
    onEnd: () => {
      if (ctx.context.isAlive()) ctx.state.refreshController.finishRefresh();
    },
  });
}

function disposeForm(_a: Action, ctx: Ctx): void {
  ctx.state.refreshController.dispose();
}

async function changeCompany(_a: Action, ctx: Ctx): Promise<void> {
  const s = ctx.state;
  const id = s.applyData.companyId;
  const marked = id != null && id !== '' ? UserInfoManagerUtils.getInstance().getIndexById(s.companyList, id) : 0;
  const index = await buildCustomModalBottomSheet(ctx.context, s.companyList, marked ?? -1, { title: COMPANY_SHEET_TITLE, itemHeight: SHEET_ROW_HEIGHT });
  const item = index == null || index < 0 ? undefined : s.companyList[index];
  if (!item) return;
  const record = ctx.state.applyData;
  record.companyName = item.displayText;
  record.companyId = item.value == null ? undefined : String(item.value);
  ctx.dispatch(creators(ctx).refresh(record));
}

async function changeOrganization(_a: Action, ctx: Ctx): Promise<void> {
  const s = ctx.state;
  const id = s.applyData.organizationId;
  const marked = id != null ? UserInfoManagerUtils.getInstance().getIndexById(s.organizationList, id) : 0;
  const index = await buildCustomModalBottomSheet(ctx.context, s.organizationList, marked ?? -1, { title: DEPARTMENT_SHEET_TITLE, itemHeight: SHEET_ROW_HEIGHT });
  const item = index == null || index < 0 ? undefined : s.organizationList[index];
  if (!item) return;
  const record = ctx.state.applyData;
  const value = Number(item.value);
  record.organizationName = item.displayText;
  record.organizationId = Number.isInteger(value) ? value : undefined;
  ctx.dispatch(creators(ctx).refresh(record));
}

async function changePayInfo(_a: Action, ctx: Ctx): Promise<void> {
  const result = await ctx.context.open<unknown>(RoutePath.payee, {
    transition: TransitionType.fadeIn,
    args: { [PayeeArgKey.bankSerialNo]: ctx.state.applyData.bankSerialNo ?? null },
  });
  if (!isObject(result)) return;
  let payee: PayeeInfoItem;
  try {
    payee = result instanceof PayeeInfoItem ? result : PayeeInfoItem.fromJson(result);
  } catch (e) {
    logFailure(ctx, e);
    return;
  }
  const record = ctx.state.applyData;
  writePayee(record, payee);
  ctx.dispatch(creators(ctx).payeeChosen());
  ctx.dispatch(creators(ctx).refresh(record));
}

function submitApply(_a: Action, ctx: Ctx): void {
  const s = ctx.state;
  if (s.isSubmitting) return;
  // Once the server has taken this form's application, a second tap would make a second one.
  if (s.submittedApplyNo !== null) {
    showAppToast(SubmitMessage.alreadySubmitted);
    return;
  }
  const body = s.form.submitBody(s.applyData);
  const problem = s.form.checkSubmit(body);
  if (problem) {
    showAppToast(problem);
    return;
  }
  const C = creators(ctx);
  sendSubmitApply(ctx.context, body, {
    onSending: () => ctx.dispatch(C.updateSubmitting(true)),
    onEnded: () => ctx.dispatch(C.updateSubmitting(false)),
    onCreated: (applyNo) => ctx.dispatch(C.submitted(applyNo ?? null)),
  });
}

function proofHost(ctx: Ctx): ProofHost {
  return {
    context: ctx.context,
    record: () => ctx.state.applyData,
    refresh: (record) => ctx.dispatch(creators(ctx).refresh(record)),
  };
}

function getCertificate(_a: Action, ctx: Ctx): Promise<void> {
  return onGetReimbursementCertificate(proofHost(ctx));
}

function removeImage({ payload }: TypedAction<number>, ctx: Ctx): void {
  onRemoveImage(proofHost(ctx), payload);
}

function jumpBigImage({ payload }: TypedAction<string>, ctx: Ctx): void {
  onJumpBigImagePage(ctx.context, payload);
}

/** The editor hands back the line record; a JSON map of it is read as well. */
function lineOf(ctx: Ctx, result: Record<string, unknown>): Summaries | null {
  const raw = result[DetailResultKey.summaries];
  if (raw instanceof Summaries) return raw;
  if (!isObject(raw)) return null;
  try {
    return Summaries.fromJson(raw);
  } catch (e) {
    logFailure(ctx, e);
    return null;
  }
}

/**
 * A form's line action (a tap on a line or on an add button): opens the line editor and, once it
 * hands something back, puts the line in its place and works out the totals.
 */
export async function editLine(action: TypedAction<AddLinePayload | undefined>, ctx: Ctx): Promise<void> {
  const payload = action.payload ?? {};
  const { line } = ctx.state.form;
  const result = await ctx.context.open<unknown>(line.route, { transition: TransitionType.inFromRight, args: line.args(ctx.state, payload) });
  // Once the form has gone, nothing comes back (open resolves with undefined).
  if (result == null) return;
  const record = ctx.state.applyData;
  const lines = (record.summaries ??= []);
  line.place(lines, isObject(result) ? lineOf(ctx, result) : null, payload);
  line.totals(record, lines);
  ctx.dispatch(creators(ctx).refresh(record));
}

/** The payees at start, the pickers, the proofs and the submit; each form adds its line action. */
export function applyFormEffects<S extends ApplyFormState>(actions: ApplyFormActions): Record<string, Effect<S>> {
  return {
    [Lifecycle.initState]: fetchPayees,
    [Lifecycle.dispose]: disposeForm,
    ...actions.effects<S>({
      onChangeCompany: changeCompany,
      onChangeOrganization: changeOrganization,
      onChangePayInfo: changePayInfo,
      onGetReimbursementCertificate: getCertificate,
      onRemoveImage: removeImage,
      onJumpBigImagePage: jumpBigImage,
      onSubmitApply: submitApply,
    }),
  };
}

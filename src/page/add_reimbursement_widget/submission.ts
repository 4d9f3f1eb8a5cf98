// How a filled-in application leaves either form: the body built from the form record, the checks
// of the form with invoices, and the create-or-edit call that opens the result screen.
import { Calls } from '../../api/calls';
import type { EditReimbursementApplyDataEntity } from '../../entities/edit_reimbursement_apply';
import { SubmitReimbursementApplyRequestEntity } from '../../entities/request/reimbursement_requests';
import { ProveFiles, Summaries } from '../../entities/summaries';
import type { PageContext } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { RoutePath } from '../../navigator/route_paths';
import { screenCall } from '../../task/screen_call';
import { toCents } from '../../utils/money';
import { showAppToast } from '../../utils/toast_center';

export const SUBMIT_KEY = 'postCreateOrEditReimbursementApplyUrl';
export const RESULT_APPLY_NO_KEY = 'applyNo';

export const SubmitMessage = {
  noBillNo: '请输入面单号！',
  noCompany: '请选择公司！',
  noPayee: '请选择收款人！',
  shareBelowZero: '申请金额不能小于0，请重新输入！',
  alreadySubmitted: '该报销单已提交成功，请勿重复提交！',
  noLines: '请添加报销明细！',
} as const;

/** The body of the create-or-edit call; display fields and the applied total stay behind. */
export function getSubmitInfoFromApplyDataEntity(record: EditReimbursementApplyDataEntity): SubmitReimbursementApplyRequestEntity {
  const body = new SubmitReimbursementApplyRequestEntity();
  body.totalAmount = record.totalAmount;
  body.id = record.id;
  body.userReceivePayInfoId = record.userReceivePayInfoId;
  body.organizationId = record.organizationId;
  body.applyNo = record.applyNo;
  body.billNo = record.billNo;
  body.remark = record.remark;
  body.reimbursementType = record.reimbursementType;
  body.companyId = record.companyId;
  body.proveFiles = (record.proveFiles ?? []).map((p) => Object.assign(new ProveFiles(), { id: p.id, filePath: p.filePath }));
  body.summaries = (record.summaries ?? []).map((line) =>
    // The line's own claims list goes along; the invoices themselves never do.
    Object.assign(new Summaries(), {
      name: line.name,
      totalAmount: line.totalAmount,
      applyAmount: line.applyAmount,
      billDate: line.billDate,
      id: line.id,
      applySummaryInvoices: line.applySummaryInvoices,
    }),
  );
  return body;
}

/** The form without invoices makes the same body. */
export const createSubmitReimbursementInfo = getSubmitInfoFromApplyDataEntity;

const blank = (text: string | null | undefined): boolean => text == null || text === '';

/** The form with invoices' checks, in order; the first failing one's message, or null. */
export function checkApplyWithInvoice(body: SubmitReimbursementApplyRequestEntity): string | null {
  if (blank(body.billNo)) return SubmitMessage.noBillNo;
  if (blank(body.companyId)) return SubmitMessage.noCompany;
  if (blank(body.userReceivePayInfoId)) return SubmitMessage.noPayee;
  // A negative share would lower what the server counts as used of the invoice.
  const negative = (body.summaries ?? []).some((line) => (line.applySummaryInvoices ?? []).some((c) => toCents(c.applyAmount) < 0));
  if (negative) return SubmitMessage.shareBelowZero;
  return null;
}

/** The form without invoices needs one line that asks for money; an empty application is no claim. */
export function checkApplyWithoutInvoice(body: SubmitReimbursementApplyRequestEntity): string | null {
  return (body.summaries ?? []).some((line) => toCents(line.applyAmount) > 0) ? null : SubmitMessage.noLines;
}

export interface SubmitHandlers {
  /** The call went out: lock the button. */
  onSending: () => void;
  /** The call ended, either way: unlock unless it created. */
  onEnded: () => void;
  /** The server took it and gave this number; the form must not create again. */
  onCreated: (applyNo: string | undefined) => void;
}

/**
 * Sends the body and, when the server takes it, opens the result screen on top of the form. A
 * failure is told in a toast and leaves the form as it was. False when nothing was sent (a send
 * of this form still in flight holds the key).
 */
export function sendSubmitApply(context: PageContext, body: SubmitReimbursementApplyRequestEntity, handlers: SubmitHandlers): boolean {
  const sent = screenCall(context, Calls.createOrEditApply, {
    input: body,
    key: SUBMIT_KEY,
    onStart: handlers.onSending,
    onEnd: handlers.onEnded,
    onResult: (entity) => {
      if (!entity) return;
      const applyNo = entity.result?.applyNo;
      handlers.onCreated(applyNo);
      void context.open(RoutePath.createReimbursementResult, { transition: TransitionType.fadeIn, args: { [RESULT_APPLY_NO_KEY]: applyNo ?? null } });
    },
    onError: (error) => showAppToast(error.message),
  });
  return sent === 'sent';
}

/*
 * Fills the shared apply form with the texts, test ids and actions of an application without
 * invoices. The state is only read here, and what the user does leaves as a dispatched action. The
 * save button reads isSubmitting from that state, so it follows a submission under way without
 * keeping a flag of its own.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import type { Summaries } from '../../entities/summaries';
import { formatNumber } from '../../utils/money';
import { buildSaveButton } from '../../widget/save_button';
import { buildApplyFormView } from '../add_reimbursement_widget/apply_form_view';
import { ReimbursementWithoutInvoiceActionCreator as Creator, WITHOUT_INVOICE_FORM } from './action';
import type { ReimbursementWithoutInvoiceState } from './state';

export const TITLE = '无票录入';
export const SUBMIT_TEXT = '提交申请';

/** A line saved without an amount counts 0, and shows so. */
export const lineAmountText = (line: Pick<Summaries, 'applyAmount'>): string => `¥${formatNumber(line.applyAmount ?? 0)}`;

export function buildView(state: ReimbursementWithoutInvoiceState, dispatch: Dispatch, _ctx: ViewContext<ReimbursementWithoutInvoiceState>): ReactNode {
  return buildApplyFormView(state, dispatch, WITHOUT_INVOICE_FORM, {
    title: TITLE,
    testId: 'reimbursement-without-invoice',
    testIdPrefix: 'rwoi',
    hasInvoice: false,
    // Both cases send the same action; a line given goes with its index, and a call without one
    // sends no payload.
    onLine: (line, index) =>
      dispatch(line ? Creator.onAddNewNoBillReimbursementDetail({ summaries: line, index }) : Creator.onAddNewNoBillReimbursementDetail()),
    lineAmounts: (line) => <span className="rwi-line-total">{lineAmountText(line)}</span>,
    bottom: buildSaveButton(state.appConfig, SUBMIT_TEXT, () => dispatch(Creator.onSubmitApply()), { sending: state.isSubmitting, testId: 'rwoi-submit' }),
  });
}

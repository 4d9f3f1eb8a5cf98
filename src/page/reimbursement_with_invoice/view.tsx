/*
 * Renders the form with invoices by handing the shared form view its title, test ids, line amounts
 * and bottom bar. State comes in through `buildView`, and clicks go out as dispatched actions: a
 * line opens the editor, the button submits. The bar shows the reimbursement total, the sum
 * claimed from invoices and their count.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import type { Summaries } from '../../entities/summaries';
import { formatNumber } from '../../utils/money';
import { SENDING_TEXT } from '../../widget/save_button';
import { buildApplyFormView } from '../add_reimbursement_widget/apply_form_view';
import { ReimbursementWithInvoiceActionCreator as Creator, WITH_INVOICE_FORM } from './action';
import type { ReimbursementWithInvoiceState } from './state';

export { COLLAPSED_IMAGE, EDGE_IMAGE, EXPANDED_IMAGE, LIST_TITLE } from '../add_reimbursement_widget/apply_form_view';
export const TITLE = '新建报销单';
export const SUBMIT_TEXT = '确认提交';
export const TOTAL_LABEL = '报销金额:';
export const APPLY_LABEL = '申请金额:¥ ';
export const LINE_APPLY_LABEL = '申请金额¥';

/**
 * An amount not yet known is shown as 0, so a new form with no total still renders.
 */
const money = (value: number | null | undefined): string => formatNumber(value ?? 0);

/** " 共N张" while the form claims invoices. */
export function invoiceCountText(count: number): string {
  return count > 0 ? ` 共${count}张` : '';
}

/** The struck applied amount shows only where it differs from a non-zero reimbursement amount. */
export function showsLineApplyAmount(line: Pick<Summaries, 'totalAmount' | 'applyAmount'>): boolean {
  const total = line.totalAmount;
  // With a total of 10 and 8 applied the second amount shows; with 10 and 10 it does not. A total
  // of 0 or none hides it, while an absent applied amount counts as different.
  return total != null && total !== 0 && total !== line.applyAmount;
}

function lineAmounts(line: Summaries): ReactNode {
  return (
    <span className="rwi-line-amounts">
      <span className="rwi-line-total">{`¥${money(line.totalAmount)}`}</span>
      {showsLineApplyAmount(line) ? <span className="rwi-line-apply">{`${LINE_APPLY_LABEL}${money(line.applyAmount)}`}</span> : null}
    </span>
  );
}

function bottomBar(state: ReimbursementWithInvoiceState, dispatch: Dispatch): ReactNode {
  const record = state.applyData;
  return (
    <div className="rwi-bottom">
      <div className="rwi-totals">
        <span data-testid="rwi-total">
          {TOTAL_LABEL}
          <b>{`¥ ${money(record.totalAmount)}`}</b>
        </span>
        <span data-testid="rwi-apply">{`${APPLY_LABEL}${money(record.invoiceApplyAmount)}`}</span>
        <span data-testid="rwi-count">{invoiceCountText(state.invoiceCount)}</span>
      </div>
      <button
        type="button"
        className="rwi-submit"
        data-testid="rwi-submit"
        disabled={state.isSubmitting}
        aria-disabled={state.isSubmitting || undefined}
        aria-busy={state.isSubmitting || undefined}
        onClick={() => {
          // Checked again besides `disabled`, so a click handler run while sending dispatches
          // nothing.
          if (!state.isSubmitting) dispatch(Creator.onSubmitApply());
        }}
      >
        {state.isSubmitting ? SENDING_TEXT : SUBMIT_TEXT}
      </button>
    </div>
  );
}

export function buildView(state: ReimbursementWithInvoiceState, dispatch: Dispatch, _ctx: ViewContext<ReimbursementWithInvoiceState>): ReactNode {
  return buildApplyFormView(state, dispatch, WITH_INVOICE_FORM, {
    title: TITLE,
    testId: 'reimbursement-with-invoice',
    testIdPrefix: 'rwi',
    hasInvoice: true,
    // A call without a line asks for a new one. An existing line is sent with its index, because
    // the edit has to know which entry it concerns.
    onLine: (line, index) => dispatch(line ? Creator.onAddReimbursementDetail({ summaries: line, index }) : Creator.onAddReimbursementDetail()),
    lineAmounts,
    bottom: bottomBar(state, dispatch),
  });
}

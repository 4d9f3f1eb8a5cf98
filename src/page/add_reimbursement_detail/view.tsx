/*
 * Draws the line editor: the shared fields on top, the invoices in the middle, the totals and the
 * save button at the bottom. It reads the state and dispatches actions, leaving changes to the
 * effects and reducers. With no invoice there is one wide add bar; with at least one, the cards
 * appear and the add button moves into the list header.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { formatNumber } from '../../utils/money';
import { AppBar } from '../../widget/app_bar';
import { buildAppRefreshList } from '../../widget/refresh_list';
import { TalvernWidget } from '../../widget/talvern_widget';
import { blurInputs, buildLineDeleteButton, buildLineFields, hideKeyboard } from '../add_reimbursement_widget/line_editor_view';
import { AddReimbursementDetailActionCreator as A, LINE_EDITOR } from './action';
import { LineInvoiceCard } from './line_invoice_card';
import { appliedTotal } from '../add_reimbursement_widget/line_rules';
import type { AddReimbursementDetailState } from './state';
import './add_reimbursement_detail.css';

export const INVOICE_HEADER = '发票列表';
export const ADD_INVOICE_TEXT = '新增发票';
export const SAVE_TEXT = '保存';
export { DELETE_IMAGE } from '../add_reimbursement_widget/line_editor_view';

/**
 * A null or missing amount is shown as 0, so a new line reads "0.0" and not an empty place.
 */
export function totalText(amount: number | null | undefined): string {
  return `报销金额:¥ ${formatNumber(amount ?? 0)}`;
}

export function appliedText(amount: number): string {
  return `申请金额:¥ ${formatNumber(amount)}`;
}

/**
 * For 0 the text is empty while its element stays in the footer; for 2 it reads "共2张".
 */
export function countText(count: number): string {
  return count > 0 ? `共${count}张` : '';
}

function invoices(state: AddReimbursementDetailState, dispatch: Dispatch): ReactNode {
  if (state.invoiceList.length === 0) {
    return (
      <button
        type="button"
        className="line-add-bar"
        data-testid="line-add-invoice-bar"
        onClick={() => {
          // Takes the focus from the fields before the picker is opened.
          blurInputs();
          dispatch(A.onJumpSelectedInvoice());
        }}
      >
        <span className="line-add-plus">+</span>
        {ADD_INVOICE_TEXT}
      </button>
    );
  }
  // An invoice without an id is keyed by its place, the third one as "#2", so its key shifts when
  // an earlier card goes. Each card closes over the invoice record itself, which the delete and
  // share effects need, since they work on that very object.
  const cards = state.invoiceList.map((invoice, index) => (
    <LineInvoiceCard
      key={invoice.id ?? `#${index}`}
      invoice={invoice}
      onOpen={() => dispatch(A.onJumpInvoiceDetailPage(invoice))}
      onDelete={(complete) => dispatch(A.onDeleteInvoice(invoice, complete))}
    />
  ));
  return (
    <div className="line-invoices">
      {buildAppRefreshList(false, false, true, state.refreshController, <>{cards}</>, {
        // Nothing to fetch: a pull only ends the indicator.
        dispatchRefresh: () => state.refreshController.finishRefresh(),
      })}
    </div>
  );
}

/**
 * The total and the applied amount come from the line record, while the count and the cards come
 * from the state. The two agree because an invoice change updates both, list first and line
 * second.
 */
export function buildView(state: AddReimbursementDetailState, dispatch: Dispatch, _ctx: ViewContext<AddReimbursementDetailState>): ReactNode {
  const line = state.summaries;
  return (
    <TalvernWidget className="line-page" testId="add-reimbursement-detail">
      <AppBar title={state.title} right={buildLineDeleteButton(state, dispatch, LINE_EDITOR, 'line')} />
      <div className="line-body" onClick={hideKeyboard}>
        {buildLineFields(state, dispatch, LINE_EDITOR)}
        <div className="line-header">
          <span>{INVOICE_HEADER}</span>
          {state.invoiceList.length > 0 ? (
            <button type="button" className="line-header-add" data-testid="line-add-invoice" onClick={() => dispatch(A.onJumpSelectedInvoice())}>
              + {ADD_INVOICE_TEXT}
            </button>
          ) : null}
        </div>
        {invoices(state, dispatch)}
      </div>
      <footer className="line-bottom">
        <div className="line-bottom-texts">
          <span data-testid="line-total">{totalText(line.totalAmount)}</span>
          <span data-testid="line-applied">{appliedText(appliedTotal(line))}</span>
          <span data-testid="line-count">{countText(state.invoiceCount)}</span>
        </div>
        <button type="button" className="line-save" data-testid="line-save" onClick={() => dispatch(A.onSaveButton())}>
          {SAVE_TEXT}
        </button>
      </footer>
    </TalvernWidget>
  );
}

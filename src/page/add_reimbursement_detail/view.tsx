import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { formatNumber } from '../../utils/money';
import { AppBar } from '../../widget/app_bar';
import { buildAppRefreshList } from '../../widget/refresh_list';
import { TalvernWidget } from '../../widget/talvern_widget';
import { buildAmountView, buildDateView, buildReimbursementView } from '../add_reimbursement_widget/form_rows';
import { AddReimbursementDetailActionCreator as A, AddReimbursementDetailField } from './action';
import { LineInvoiceCard } from './line_invoice_card';
import { appliedTotal } from './line_rules';
import type { AddReimbursementDetailState } from './state';
import './add_reimbursement_detail.css';

export const INVOICE_HEADER = '发票列表';
export const ADD_INVOICE_TEXT = '新增发票';
export const SAVE_TEXT = '保存';
export const DELETE_IMAGE = 'assets/images/btn_delete_white.png';

const LABEL_STYLE: CSSProperties = { color: 'var(--black)' };
const VALUE_STYLE: CSSProperties = { color: 'var(--black)' };

const blurInputs = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

export function totalText(amount: number | null | undefined): string {
  return `报销金额:¥ ${formatNumber(amount ?? 0)}`;
}

export function appliedText(amount: number): string {
  return `申请金额:¥ ${formatNumber(amount)}`;
}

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
          blurInputs();
          dispatch(A.onJumpSelectedInvoice());
        }}
      >
        <span className="line-add-plus">+</span>
        {ADD_INVOICE_TEXT}
      </button>
    );
  }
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

export function buildView(state: AddReimbursementDetailState, dispatch: Dispatch, _ctx: ViewContext<AddReimbursementDetailState>): ReactNode {
  const line = state.summaries;
  const config = state.appConfig;
  const hideKeyboard = (e: MouseEvent) => {
    if ((e.target as HTMLElement).closest('input')) return;
    blurInputs();
  };
  const deleteButton = state.isEdit ? (
    <button type="button" className="line-delete" aria-label="删除报销明细" data-testid="line-delete" onClick={() => dispatch(A.onAskDeleteSummary())}>
      <img className="line-delete-icon" src={DELETE_IMAGE} alt="" />
    </button>
  ) : null;
  return (
    <TalvernWidget className="line-page" testId="add-reimbursement-detail">
      <AppBar title={state.title} right={deleteButton} />
      <div className="line-body" onClick={hideKeyboard}>
        {buildReimbursementView(config, LABEL_STYLE, VALUE_STYLE, state.detailController, (t) => dispatch(A.changeField(AddReimbursementDetailField.detail, t)))}
        {buildAmountView(config, LABEL_STYLE, VALUE_STYLE, state.amountController, (t) => dispatch(A.changeField(AddReimbursementDetailField.amount, t)))}
        {buildDateView(config, LABEL_STYLE, VALUE_STYLE, state.dateText, () => {
          blurInputs();
          dispatch(A.onChangeDate());
        })}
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

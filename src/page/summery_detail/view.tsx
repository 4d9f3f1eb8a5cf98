/*
 * Draws one expense line: summary, amount and date as read-only rows, then a refreshable list with
 * a card for each invoice. The view keeps nothing of its own; back, a pull-down and a tap on a
 * card are dispatched as actions, and the effects carry them out. With a null line the same layout
 * appears with blank texts, a zero amount and no cards.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { TimeMachineUtil } from '../../utils/time_machine_util';
import { AppBar } from '../../widget/app_bar';
import { buildAppRefreshList } from '../../widget/refresh_list';
import { TalvernWidget } from '../../widget/talvern_widget';
import { amountText } from '../progress_witget/progress_witget';
import { SummaryDetailActionCreator } from './action';
import { ApplicationInvoiceCard } from './application_invoice_card';
import type { SummaryDetailState } from './state';
import './summary_detail.css';

export const SUMMARY_DETAIL_TITLE = '报销明细';
export const INVOICE_LIST_HEADING = '发票列表';
/**
 * For example, "2025-05-01T00:00:00" becomes "2025年05月01日".
 */
const DATE_PATTERN = 'yyyy年MM月dd日';

/**
 * The value must already be text, so callers replace null before the call; `testId` marks the
 * value alone, without its label.
 */
function row(label: string, value: string, testId: string): ReactNode {
  return (
    <div className="summary-detail-row">
      <span className="summary-detail-label">{label}</span>
      <span className="summary-detail-value" data-testid={testId}>{value}</span>
    </div>
  );
}

export function buildView(state: SummaryDetailState, dispatch: Dispatch, _ctx: ViewContext<SummaryDetailState>): ReactNode {
  const line = state.summaries;
  // A null line and a line without invoices both give an empty array, so the mapping and the
  // emptiness check below need no null case.
  const invoices = line?.invoices ?? [];
  // The key falls back to the position when an invoice has no id, as in "invoice-2" for the third.
  const cards = invoices.map((invoice, i) => (
    <div className="summary-detail-card" key={invoice.id ?? `invoice-${i}`}>
      <ApplicationInvoiceCard invoice={invoice} onOpen={() => dispatch(SummaryDetailActionCreator.onJumpInvoiceDetailPage(invoice))} />
    </div>
  ));
  return (
    <TalvernWidget className="summary-detail-page" testId="summary-detail">
      <div className="summary-detail-bar">
        <AppBar title={SUMMARY_DETAIL_TITLE} onBack={() => dispatch(SummaryDetailActionCreator.onBack())} />
      </div>
      {row('报销摘要', line?.name ?? '', 'summary-detail-name')}
      {row('报销金额', amountText(line?.applyAmount), 'summary-detail-amount')}
      {row('日期', TimeMachineUtil.formatterTime(line?.billDate, DATE_PATTERN) ?? '', 'summary-detail-date')}
      <div className="summary-detail-heading">{INVOICE_LIST_HEADING}</div>
      <div className="summary-detail-list">
        {buildAppRefreshList(false, invoices.length === 0, true, state.refreshController, cards, {
          // The effect behind this action must finish the refresh on the same controller that is
          // passed to the list.
          dispatchRefresh: () => dispatch(SummaryDetailActionCreator.onRefresh()),
        })}
      </div>
    </TalvernWidget>
  );
}

import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import type { Summaries } from '../../entities/summaries';
import { formatNumber } from '../../utils/money';
import { AppBar } from '../../widget/app_bar';
import { buildAppRefreshList } from '../../widget/refresh_list';
import { SENDING_TEXT } from '../../widget/save_button';
import { TalvernWidget } from '../../widget/talvern_widget';
import {
  ARROW_IMAGE,
  buildAddBottomReimbursementListBtn,
  buildAddNewReimbursementHaveNoBillAmountAndBillNoWidget,
  buildAddNewReimbursementOtherInfoWidget,
  buildAddRightReimbursementListBtn,
  buildReimbursementListHeaderView,
} from '../add_reimbursement_widget/form_rows';
import { RemarkKey, ReimbursementWithInvoiceActionCreator as Creator } from './action';
import { buildProofStrip } from './proof_slot';
import type { ReimbursementWithInvoiceState } from './state';
import './reimbursement_with_invoice.css';

export const TITLE = '新建报销单';
export const LIST_TITLE = '报销清单';
export const SUBMIT_TEXT = '确认提交';
export const TOTAL_LABEL = '报销金额:';
export const APPLY_LABEL = '申请金额:¥ ';
export const LINE_APPLY_LABEL = '申请金额¥';
export const EXPANDED_IMAGE = 'assets/images/btn_xingjianbaoxioadan_shangla.png';
export const COLLAPSED_IMAGE = 'assets/images/btn_xingjianbaoxioadan_xiala.png';
export const EDGE_IMAGE = 'assets/images/pho_xingjianbaoxiaodan_juchi.png';

const LABEL_STYLE: CSSProperties = { color: 'var(--black)' };
const VALUE_STYLE: CSSProperties = { color: 'var(--black)' };

const money = (value: number | null | undefined): string => formatNumber(value ?? 0);

/** " 共N张" while the form claims invoices. */
export function invoiceCountText(count: number): string {
  return count > 0 ? ` 共${count}张` : '';
}

/** The struck applied amount shows only where it differs from a non-zero reimbursement amount. */
export function showsLineApplyAmount(line: Pick<Summaries, 'totalAmount' | 'applyAmount'>): boolean {
  const total = line.totalAmount;
  return total != null && total !== 0 && total !== line.applyAmount;
}

function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const thenDispatch = (dispatch: Dispatch, make: () => Parameters<Dispatch>[0]) => () => {
  closeKeyboard();
  dispatch(make());
};

function buildItem(line: Summaries, index: number, dispatch: Dispatch): ReactNode {
  return (
    <button
      type="button"
      key={index}
      className="rwi-line"
      data-testid="rwi-line"
      onClick={() => dispatch(Creator.onAddReimbursementDetail({ summaries: line, index }))}
    >
      <span className="rwi-line-name">{line.name ?? ''}</span>
      <span className="rwi-line-amounts">
        <span className="rwi-line-total">{`¥${money(line.totalAmount)}`}</span>
        {showsLineApplyAmount(line) ? <span className="rwi-line-apply">{`${LINE_APPLY_LABEL}${money(line.applyAmount)}`}</span> : null}
      </span>
      <img className="rwi-arrow" src={ARROW_IMAGE} alt="" />
    </button>
  );
}

function body(state: ReimbursementWithInvoiceState, dispatch: Dispatch): ReactNode {
  const record = state.applyData;
  const lines = record.summaries ?? [];
  const config = state.appConfig;
  return (
    <div className="rwi-sections">
      {buildAddNewReimbursementHaveNoBillAmountAndBillNoWidget(config, true, record, LABEL_STYLE, VALUE_STYLE, record.totalAmount, null, (t) =>
        dispatch(Creator.changeRemark(RemarkKey.billNo, t)),
      )}
      {state.isExpanded
        ? buildAddNewReimbursementOtherInfoWidget(
            config,
            record,
            LABEL_STYLE,
            VALUE_STYLE,
            thenDispatch(dispatch, () => Creator.onGetReimbursementCertificate()),
            thenDispatch(dispatch, () => Creator.onChangeCompany()),
            thenDispatch(dispatch, () => Creator.onChangeOrganization()),
            thenDispatch(dispatch, () => Creator.onChangePayInfo()),
            (t) => dispatch(Creator.changeRemark(RemarkKey.remark, t)),
          )
        : null}
      {(record.proveFiles?.length ?? 0) > 0 ? buildProofStrip(state, dispatch) : null}
      <button type="button" className="rwi-expand" data-testid="rwi-expand" aria-label={state.isExpanded ? '收起' : '展开'} onClick={() => dispatch(Creator.updateExpand(!state.isExpanded))}>
        <img src={state.isExpanded ? EXPANDED_IMAGE : COLLAPSED_IMAGE} alt="" />
      </button>
      <img className="rwi-edge" src={EDGE_IMAGE} alt="" />
      <div className="rwi-list-title">
        <span>{LIST_TITLE}</span>
        {lines.length > 0 ? buildAddRightReimbursementListBtn(config, () => dispatch(Creator.onAddReimbursementDetail())) : null}
      </div>
      {lines.length > 0 ? buildReimbursementListHeaderView(config) : buildAddBottomReimbursementListBtn(config, () => dispatch(Creator.onAddReimbursementDetail()))}
      {lines.map((line, i) => buildItem(line, i, dispatch))}
    </div>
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
          if (!state.isSubmitting) dispatch(Creator.onSubmitApply());
        }}
      >
        {state.isSubmitting ? SENDING_TEXT : SUBMIT_TEXT}
      </button>
    </div>
  );
}

export function buildView(state: ReimbursementWithInvoiceState, dispatch: Dispatch, _ctx: ViewContext<ReimbursementWithInvoiceState>): ReactNode {
  const hideKeyboard = (e: MouseEvent) => {
    if ((e.target as HTMLElement).closest('input')) return;
    closeKeyboard();
  };
  return (
    <TalvernWidget className="rwi-page" testId="reimbursement-with-invoice">
      <AppBar title={TITLE} />
      <div className="rwi-body" onClick={hideKeyboard}>
        {buildAppRefreshList(false, false, true, state.refreshController, body(state, dispatch))}
      </div>
      {bottomBar(state, dispatch)}
    </TalvernWidget>
  );
}

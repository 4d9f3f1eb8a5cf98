import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import type { Summaries } from '../../entities/summaries';
import { formatNumber } from '../../utils/money';
import { AppBar } from '../../widget/app_bar';
import { buildAppRefreshList } from '../../widget/refresh_list';
import { buildSaveButton } from '../../widget/save_button';
import { TalvernWidget } from '../../widget/talvern_widget';
import {
  ARROW_IMAGE,
  buildAddBottomReimbursementListBtn,
  buildAddNewReimbursementHaveNoBillAmountAndBillNoWidget,
  buildAddNewReimbursementOtherInfoWidget,
  buildAddRightReimbursementListBtn,
  buildReimbursementListHeaderView,
} from '../add_reimbursement_widget/form_rows';
import { buildImageView } from '../add_reimbursement_widget/proof_images';
import { COLLAPSED_IMAGE, EDGE_IMAGE, EXPANDED_IMAGE, LIST_TITLE } from '../reimbursement_with_invoice/view';
import { RemarkKey, ReimbursementWithoutInvoiceActionCreator as Creator } from './action';
import type { ReimbursementWithoutInvoiceState } from './state';
import '../reimbursement_with_invoice/reimbursement_with_invoice.css';

export const TITLE = '无票录入';
export const SUBMIT_TEXT = '提交申请';

const LABEL_STYLE: CSSProperties = { color: 'var(--black)' };
const VALUE_STYLE: CSSProperties = { color: 'var(--black)' };

/** A line saved without an amount counts 0, and shows so. */
export const lineAmountText = (line: Pick<Summaries, 'applyAmount'>): string => `¥${formatNumber(line.applyAmount ?? 0)}`;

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
      data-testid="rwoi-line"
      onClick={() => dispatch(Creator.onAddNewNoBillReimbursementDetail({ summaries: line, index }))}
    >
      <span className="rwi-line-name">{line.name ?? ''}</span>
      <span className="rwi-line-total">{lineAmountText(line)}</span>
      <img className="rwi-arrow" src={ARROW_IMAGE} alt="" />
    </button>
  );
}

function body(state: ReimbursementWithoutInvoiceState, dispatch: Dispatch): ReactNode {
  const record = state.applyData;
  const lines = record.summaries ?? [];
  const config = state.appConfig;
  const addLine = () => dispatch(Creator.onAddNewNoBillReimbursementDetail());
  return (
    <div className="rwi-sections">
      {buildAddNewReimbursementHaveNoBillAmountAndBillNoWidget(config, false, record, LABEL_STYLE, VALUE_STYLE, record.totalAmount, null, (t) =>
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
      {(record.proveFiles?.length ?? 0) > 0
        ? buildImageView(record.proveFiles, {
            onOpen: (path) => dispatch(Creator.onJumpBigImagePage(path)),
            onRemove: (index) => dispatch(Creator.onRemoveImage(index)),
          })
        : null}
      <button type="button" className="rwi-expand" data-testid="rwoi-expand" aria-label={state.isExpanded ? '收起' : '展开'} onClick={() => dispatch(Creator.updateExpand(!state.isExpanded))}>
        <img src={state.isExpanded ? EXPANDED_IMAGE : COLLAPSED_IMAGE} alt="" />
      </button>
      <img className="rwi-edge" src={EDGE_IMAGE} alt="" />
      <div className="rwi-list-title">
        <span>{LIST_TITLE}</span>
        {lines.length > 0 ? buildAddRightReimbursementListBtn(config, addLine) : null}
      </div>
      {lines.length > 0 ? buildReimbursementListHeaderView(config) : buildAddBottomReimbursementListBtn(config, addLine)}
      {lines.map((line, i) => buildItem(line, i, dispatch))}
    </div>
  );
}

export function buildView(state: ReimbursementWithoutInvoiceState, dispatch: Dispatch, _ctx: ViewContext<ReimbursementWithoutInvoiceState>): ReactNode {
  const hideKeyboard = (e: MouseEvent) => {
    if ((e.target as HTMLElement).closest('input')) return;
    closeKeyboard();
  };
  return (
    <TalvernWidget className="rwi-page" testId="reimbursement-without-invoice">
      <AppBar title={TITLE} />
      <div className="rwi-body" onClick={hideKeyboard}>
        {buildAppRefreshList(false, false, true, state.refreshController, body(state, dispatch))}
      </div>
      {buildSaveButton(state.appConfig, SUBMIT_TEXT, () => dispatch(Creator.onSubmitApply()), { sending: state.isSubmitting, testId: 'rwoi-submit' })}
    </TalvernWidget>
  );
}

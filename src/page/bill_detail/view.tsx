/*
 * Draws the invoice detail page from its state and turns taps and typed text into dispatched
 * actions. The record in the last detail reply feeds the header and the form, and its category
 * picks the VAT or the quota form. The state's mode picks the bottom bar: save the invoice, change
 * the claimed amount, or only show it. Until a reply is there the record is undefined, so each
 * part has to draw without one.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { availableAmount } from '../../entities/invoice_item';
import { getInvoiceCategoryName } from '../../entities/invoice_item';
import { formatNumber } from '../../utils/money';
import { AppBar } from '../../widget/app_bar';
import { buildAppRefreshList } from '../../widget/refresh_list';
import { buildSaveButton } from '../../widget/save_button';
import { TalvernWidget } from '../../widget/talvern_widget';
import { buildInvoiceDetailWidget, buildVatInvoiceDetailWidget, isVatInvoice } from '../bill_detail_widget/invoice_detail_form';
import { BillDetailActionCreator, BillDetailField } from './action';
import { ServerImage } from '../shared_images/server_image';
import type { BillDetailState } from './state';
import './bill_detail.css';

export const TITLE = '发票详情';
export const SAVE_INVOICE_TEXT = '保存发票';
export const SAVE_APPLY_TEXT = '保存';
export const APPLY_LABEL = '申请金额:¥';
export const VALID_TAG = '查验成功';
export const NOT_VALID_TAG = '未验真';
export const AVAILABLE_LABEL = '可用¥';

const LABEL_STYLE: CSSProperties = { color: '#999999', fontWeight: 400 };
const VALUE_STYLE: CSSProperties = { color: '#1a3a6b' };

/**
 * Only null and undefined give empty text; an amount of 0 is still formatted and shown.
 */
const amountText = (value: number | null | undefined): string => (value == null ? '' : formatNumber(value));

/** "可用¥" and what is left, only when the record has both the amount and the used part. */
export function availableHeaderText(record: { amount?: number; usedMoney?: number } | null | undefined): string {
  // Zero counts as a value here: amount 100 with usedMoney 0 gets a figure after the label, while
  // a missing usedMoney leaves the bare label.
  if (record?.amount == null || record.usedMoney == null) return AVAILABLE_LABEL;
  return `${AVAILABLE_LABEL}${formatNumber(availableAmount(record))}`;
}

function header(state: BillDetailState, dispatch: Dispatch): ReactNode {
  // Only an `isValid` of exactly true earns the verified tag, so a record that is absent or lacks
  // the flag shows the other one.
  const record = state.record;
  // `||` rather than `??` lets an empty recImagePath fall through to imagePath. With neither, the
  // path is "", and a tap still dispatches it.
  const path = record?.recImagePath || record?.imagePath || '';
  return (
    <div className="bd-header">
      <button type="button" className="bd-thumb" data-testid="bd-image" aria-label="发票图片" onClick={() => dispatch(BillDetailActionCreator.onJumpImage(path))}>
        <ServerImage path={path} className="bd-thumb-image" />
      </button>
      <div className="bd-header-text">
        <div className="bd-header-line">
          <span className="bd-category" data-testid="bd-category">{getInvoiceCategoryName(record?.invoiceCategoryId)}</span>
          <span className={record?.isValid === true ? 'bd-tag bd-tag-valid' : 'bd-tag'} data-testid="bd-valid">
            {record?.isValid === true ? VALID_TAG : NOT_VALID_TAG}
          </span>
        </div>
        <div className="bd-available" data-testid="bd-available">{availableHeaderText(record)}</div>
      </div>
    </div>
  );
}

function bottomBar(state: BillDetailState, dispatch: Dispatch): ReactNode {
  switch (state.mode) {
    case 'edit':
      // Once a save has gone through, `isSaved` disables the button, so a second tap cannot send
      // the invoice again while the page closes.
      return buildSaveButton(state.appConfig, SAVE_INVOICE_TEXT, () => dispatch(BillDetailActionCreator.onSaveInvoice()), {
        disabled: state.isSaved,
        testId: 'bd-save',
      });
    case 'applyAmount':
      return (
        <div className="bd-apply-bar">
          <button type="button" className="bd-apply-amount" data-testid="bd-apply-amount" onClick={() => dispatch(BillDetailActionCreator.onModifyApplyAmount())}>
            {`${APPLY_LABEL}${amountText(state.record?.applyAmount)}`}
          </button>
          <button type="button" className="bd-apply-save" data-testid="bd-apply-save" onClick={() => dispatch(BillDetailActionCreator.onConfirmApplyAmount())}>
            {SAVE_APPLY_TEXT}
          </button>
        </div>
      );
    // View mode reads `state.item`, the invoice passed in, so the amount shows before any reply;
    // the bar above reads the loaded record instead.
    default:
      return (
        <div className="bd-view-bar" data-testid="bd-view-amount">
          {`${APPLY_LABEL}${amountText(state.item?.applyAmount)}`}
        </div>
      );
  }
}

export function buildView(state: BillDetailState, dispatch: Dispatch, _ctx: ViewContext<BillDetailState>): ReactNode {
  const record = state.record;
  // With no record `isVatInvoice` is false, so a VAT invoice starts in the quota form and changes
  // to the VAT form when its reply arrives.
  const build = isVatInvoice(record) ? buildVatInvoiceDetailWidget : buildInvoiceDetailWidget;
  // The arguments go by position, and several neighbours share a type: swapping the type and
  // folder taps, or the amount and code callbacks, would still compile. The serial number's
  // callback comes before its controller, both at the end.
  const form = build(
    state.appConfig,
    LABEL_STYLE,
    VALUE_STYLE,
    record,
    state.isCanEdit,
    state.amountController,
    state.codeController,
    (t) => dispatch(BillDetailActionCreator.changeField(BillDetailField.amount, t)),
    (t) => dispatch(BillDetailActionCreator.changeField(BillDetailField.code, t)),
    () => dispatch(BillDetailActionCreator.onChangeConsumptionType()),
    () => dispatch(BillDetailActionCreator.onChangeInvoiceFolder()),
    (t) => dispatch(BillDetailActionCreator.changeField(BillDetailField.serialNo, t)),
    state.serialNoController,
  );
  const hideKeyboard = (e: MouseEvent) => {
    // A tap on an input must keep its focus, or the field could not be typed in.
    if ((e.target as HTMLElement).closest('input')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  return (
    <TalvernWidget className="bd-page" testId="bill-detail">
      <AppBar title={TITLE} />
      {header(state, dispatch)}
      <div className="bd-body" onClick={hideKeyboard}>
        {buildAppRefreshList(state.detailEntity === null, false, true, state.refreshController, form, {
          dispatchRefresh: () => dispatch(BillDetailActionCreator.onRefresh()),
        })}
      </div>
      {bottomBar(state, dispatch)}
    </TalvernWidget>
  );
}

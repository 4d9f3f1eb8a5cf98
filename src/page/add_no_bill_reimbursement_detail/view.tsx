import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { AppBar } from '../../widget/app_bar';
import { buildSaveButton } from '../../widget/save_button';
import { TalvernWidget } from '../../widget/talvern_widget';
import { buildAmountView, buildDateView, buildReimbursementView } from '../add_reimbursement_widget/form_rows';
import { AddNoBillReimbursementDetailActionCreator as A, AddNoBillReimbursementDetailField as Field } from './action';
import { TITLE, type AddNoBillReimbursementDetailState } from './state';
import './add_no_bill_reimbursement_detail.css';

export const SAVE_TEXT = '提交';
export const DELETE_IMAGE = 'assets/images/btn_delete_white.png';

const LABEL_STYLE: CSSProperties = { color: 'var(--black)' };
const VALUE_STYLE: CSSProperties = { color: 'var(--black)' };

const blurInputs = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

export function buildView(state: AddNoBillReimbursementDetailState, dispatch: Dispatch, _ctx: ViewContext<AddNoBillReimbursementDetailState>): ReactNode {
  const config = state.appConfig;
  const hideKeyboard = (e: MouseEvent) => {
    if ((e.target as HTMLElement).closest('input')) return;
    blurInputs();
  };
  const deleteButton = state.isEdit ? (
    <button type="button" className="nbl-delete" aria-label="删除报销明细" data-testid="nbl-delete" onClick={() => dispatch(A.onAskDeleteSummary())}>
      <img className="nbl-delete-icon" src={DELETE_IMAGE} alt="" />
    </button>
  ) : null;
  return (
    <TalvernWidget className="nbl-page" testId="add-no-bill-reimbursement-detail">
      <AppBar title={TITLE} right={deleteButton} />
      <div className="nbl-body" onClick={hideKeyboard}>
        {buildReimbursementView(config, LABEL_STYLE, VALUE_STYLE, state.detailController, (t) => dispatch(A.changeField(Field.detail, t)))}
        {buildAmountView(config, LABEL_STYLE, VALUE_STYLE, state.amountController, (t) => dispatch(A.changeField(Field.amount, t)))}
        {buildDateView(config, LABEL_STYLE, VALUE_STYLE, state.dateText, () => {
          blurInputs();
          dispatch(A.onChangeDate());
        })}
      </div>
      {buildSaveButton(config, SAVE_TEXT, () => dispatch(A.onSave()), { testId: 'nbl-save' })}
    </TalvernWidget>
  );
}

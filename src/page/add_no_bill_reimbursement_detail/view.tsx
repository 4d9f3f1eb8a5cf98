/*
 * Draws the line editor without invoices, almost wholly from shared parts: the delete button in
 * the app bar, the input fields and the save button. The first two get `NO_BILL_LINE_EDITOR` and
 * dispatch through it, while saving uses this page's own creator, since `onSave` is not part of
 * the shared set.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { buildSaveButton } from '../../widget/save_button';
import { AppBar } from '../../widget/app_bar';
import { TalvernWidget } from '../../widget/talvern_widget';
import { buildLineDeleteButton, buildLineFields, hideKeyboard } from '../add_reimbursement_widget/line_editor_view';
import { AddNoBillReimbursementDetailActionCreator as A, NO_BILL_LINE_EDITOR } from './action';
import { TITLE, type AddNoBillReimbursementDetailState } from './state';
import './add_no_bill_reimbursement_detail.css';

export { DELETE_IMAGE } from '../add_reimbursement_widget/line_editor_view';
export const SAVE_TEXT = '提交';

/**
 * `hideKeyboard` hangs on the body alone. The app bar and the save button are its siblings, so
 * taps on them do not bubble through it.
 */
export function buildView(state: AddNoBillReimbursementDetailState, dispatch: Dispatch, _ctx: ViewContext<AddNoBillReimbursementDetailState>): ReactNode {
  return (
    <TalvernWidget className="nbl-page" testId="add-no-bill-reimbursement-detail">
      <AppBar title={TITLE} right={buildLineDeleteButton(state, dispatch, NO_BILL_LINE_EDITOR, 'nbl')} />
      <div className="nbl-body" onClick={hideKeyboard}>
        {buildLineFields(state, dispatch, NO_BILL_LINE_EDITOR)}
      </div>
      {buildSaveButton(state.appConfig, SAVE_TEXT, () => dispatch(A.onSave()), { testId: 'nbl-save' })}
    </TalvernWidget>
  );
}

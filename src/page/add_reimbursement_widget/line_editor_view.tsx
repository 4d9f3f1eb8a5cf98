// The parts of the two expense-line editors' views that are the same: the summary, amount and
// date rows, the delete button of the app bar, and the tap beside the inputs that hides the keyboard.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { Dispatch } from '../../framework';
import { buildAmountView, buildDateView, buildReimbursementView } from './form_rows';
import { LineField, type LineEditorActions, type LineEditorState } from './line_editor';

export const DELETE_IMAGE = 'assets/images/btn_delete_white.png';

const LABEL_STYLE: CSSProperties = { color: 'var(--black)' };
const VALUE_STYLE: CSSProperties = { color: 'var(--black)' };

export const blurInputs = (): void => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/** A tap anywhere but on an input hides the keyboard. */
export function hideKeyboard(e: MouseEvent): void {
  if ((e.target as HTMLElement).closest('input')) return;
  blurInputs();
}

/** The delete button of an edited line ("<prefix>-delete"); none for a new one. */
export function buildLineDeleteButton(state: LineEditorState, dispatch: Dispatch, actions: LineEditorActions, prefix: string): ReactNode {
  if (!state.isEdit) return null;
  return (
    <button type="button" className={`${prefix}-delete`} aria-label="删除报销明细" data-testid={`${prefix}-delete`} onClick={() => dispatch(actions.creators.onAskDeleteSummary())}>
      <img className={`${prefix}-delete-icon`} src={DELETE_IMAGE} alt="" />
    </button>
  );
}

/** The summary, amount and date rows. */
export function buildLineFields(state: LineEditorState, dispatch: Dispatch, actions: LineEditorActions): ReactNode {
  const config = state.appConfig;
  const A = actions.creators;
  return (
    <>
      {buildReimbursementView(config, LABEL_STYLE, VALUE_STYLE, state.detailController, (t) => dispatch(A.changeField(LineField.detail, t)))}
      {buildAmountView(config, LABEL_STYLE, VALUE_STYLE, state.amountController, (t) => dispatch(A.changeField(LineField.amount, t)))}
      {buildDateView(config, LABEL_STYLE, VALUE_STYLE, state.dateText, () => {
        blurInputs();
        dispatch(A.onChangeDate());
      })}
    </>
  );
}

import type { Reducer } from '../../framework';
import { lineEditorReducers } from '../add_reimbursement_widget/line_editor';
import { NO_BILL_LINE_EDITOR } from './action';
import type { AddNoBillReimbursementDetailState } from './state';

/** The amount field writes the amount applied for; an emptied field means no amount. */
export function buildReducer(): Record<string, Reducer<AddNoBillReimbursementDetailState>> {
  return lineEditorReducers<AddNoBillReimbursementDetailState>(NO_BILL_LINE_EDITOR, 'applyAmount');
}

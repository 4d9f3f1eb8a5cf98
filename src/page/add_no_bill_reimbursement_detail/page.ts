/*
 * Ties the parts of the line editor without invoices into one page: the read arguments go to
 * `initState`, dispatched actions go to the shared reducers and this editor's effects, and
 * `buildView` draws the state that results.
 */
import { definePage } from '../../framework';
import { lineEditorReducers } from '../add_reimbursement_widget/line_editor';
import { NO_BILL_LINE_EDITOR } from './action';
import type { AddNoBillReimbursementDetailArgs } from './args';
import { effects } from './effect';
import { initState, type AddNoBillReimbursementDetailState } from './state';
import { buildView } from './view';

export const AddNoBillReimbursementDetailPage = definePage<AddNoBillReimbursementDetailState, AddNoBillReimbursementDetailArgs>('AddNoBillReimbursementDetailPage', {
  initState,
  // The amount field writes the amount applied for; an emptied field means no amount.
  reducers: lineEditorReducers<AddNoBillReimbursementDetailState>(NO_BILL_LINE_EDITOR, 'applyAmount'),
  effects,
  view: buildView,
});

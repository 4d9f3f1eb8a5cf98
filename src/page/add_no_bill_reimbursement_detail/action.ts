/*
 * Defines the actions of the line editor without invoices: the shared line-editor set plus its own
 * `onSave`. The view dispatches through the creators made here, while the shared reducers and
 * effects listen through `NO_BILL_LINE_EDITOR`.
 */
import { defineActions, noPayload } from '../../framework';
import { LineField, lineEditorActions, lineEditorMakers } from '../add_reimbursement_widget/line_editor';

export type { ChangeFieldPayload } from '../add_reimbursement_widget/line_editor';
export const AddNoBillReimbursementDetailField = LineField;

/**
 * Both action sets below are built from this one name. If they differed, a dispatched
 * `changeField` would no longer reach the shared reducers.
 */
const NAME = 'AddNoBillReimbursementDetailAction';

export const AddNoBillReimbursementDetailActions = defineActions(NAME, {
  ...lineEditorMakers,
  onSave: noPayload,
});
export const AddNoBillReimbursementDetailAction = AddNoBillReimbursementDetailActions.types;
export const AddNoBillReimbursementDetailActionCreator = AddNoBillReimbursementDetailActions.creators;

/** This editor's actions as the shared line-editor parts use them. */
export const NO_BILL_LINE_EDITOR = lineEditorActions(NAME);

/*
 * Defines the actions of the line editor with invoices: the shared line-editor set, plus picking,
 * opening and removing invoices, replacing the line or its invoice list, and saving. As the shared
 * parts listen through `LINE_EDITOR`, both sets have to be built from the same name.
 */
import { defineActions, noPayload } from '../../framework';
import type { InvoiceItem } from '../../entities/invoice_item';
import type { Summaries } from '../../entities/summaries';
import type { SwipeCompletion } from '../../widget/overlays/swipe_row';
import { LineField, lineEditorActions, lineEditorMakers } from '../add_reimbursement_widget/line_editor';

export type { ChangeFieldPayload } from '../add_reimbursement_widget/line_editor';
export const AddReimbursementDetailField = LineField;

/**
 * Carries the invoice to remove together with the callback of the swiped row. The callback is
 * called with true once the removal is confirmed; when the user cancels it is not called at all.
 */
export interface DeleteInvoicePayload {
  item: InvoiceItem;
  handler: SwipeCompletion | ((remove: boolean) => void | Promise<void>);
}

const NAME = 'AddReimbursementDetailAction';

export const AddReimbursementDetailActions = defineActions(NAME, {
  ...lineEditorMakers,
  // The maker hands on the very object it is given, without a copy, so a caller should not go on
  // changing it after the dispatch.
  refresh: (line: Summaries) => line,
  updateInvoiceItem: (list: InvoiceItem[]) => list,
  onJumpSelectedInvoice: noPayload,
  onJumpInvoiceDetailPage: (item: InvoiceItem) => item,
  onDeleteInvoice: (item: InvoiceItem, handler: DeleteInvoicePayload['handler']): DeleteInvoicePayload => ({ item, handler }),
  /** The "保存" button: its checks, then `onSave`. */
  onSaveButton: noPayload,
  onSave: noPayload,
});
export const AddReimbursementDetailAction = AddReimbursementDetailActions.types;
export const AddReimbursementDetailActionCreator = AddReimbursementDetailActions.creators;

/** This editor's actions as the shared line-editor parts use them. */
export const LINE_EDITOR = lineEditorActions(NAME);

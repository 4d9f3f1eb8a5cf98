/*
 * Declares the messages that drive the supplementary-invoice screen: its view dispatches the
 * user's taps, its effects answer those, and its reducers handle only `refresh` and `done`.
 */
import { defineActions, noPayload } from '../../../framework';
import type { ReimbursementApplyDetailEntity } from '../../../entities/reimbursement_apply_entity';
import type { Summaries } from '../../../entities/summaries';

export interface LineAtPayload {
  summaries: Summaries;
  index: number;
}

export const AddInvoiceActions = defineActions('AddInvoiceAction', {
  refresh: (entity: ReimbursementApplyDetailEntity) => entity,
  /** The submit went through: later taps do nothing. */
  done: noPayload,
  onRefresh: noPayload,
  onJumpToNetImage: (path: string) => path,
  // Takes the index first, while the view's line callback gives the line first; the named payload
  // fields keep the two apart from here on.
  onAddReimbursementDetail: (index: number, summaries: Summaries): LineAtPayload => ({ summaries, index }),
  onSubmitAddInvoice: noPayload,
});
export const AddInvoiceAction = AddInvoiceActions.types;
export const AddInvoiceActionCreator = AddInvoiceActions.creators;

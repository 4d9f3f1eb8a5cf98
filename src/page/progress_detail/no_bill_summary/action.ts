/*
 * Declares the messages of the line editor. The view dispatches the taps, the effects do the work,
 * and the results come back through `refresh` for the line and `updateInvoiceItem` for the list.
 */
import { defineActions, noPayload } from '../../../framework';
import type { InvoiceItem } from '../../../entities/invoice_item';
import type { Summaries } from '../../../entities/summaries';

/** Answers the swiped row: true folds it away (resolving once it has gone), false closes it. */
export type RowCompletion = (remove: boolean) => Promise<void>;

/**
 * Carries the row's own completion with the invoice, so the effect can ask the user first and then
 * tell that row to fold or close.
 */
export interface DeleteInvoicePayload {
  item: InvoiceItem;
  handler: RowCompletion;
}

export const NoBillSummaryAddInvoiceActions = defineActions('NoBillSummaryAddInvoiceAction', {
  refresh: (summaries: Summaries) => summaries,
  // Also the action that brings the invoice count up to date, so a change in the list's length has
  // to go through it.
  updateInvoiceItem: (list: InvoiceItem[]) => list,
  onJumpSelectedInvoice: noPayload,
  onDeleteInvoice: (item: InvoiceItem, handler: RowCompletion): DeleteInvoicePayload => ({ item, handler }),
  onSave: noPayload,
  onJumpInvoiceDetailPage: (item: InvoiceItem) => item,
  onPop: noPayload,
});
export const NoBillSummaryAddInvoiceAction = NoBillSummaryAddInvoiceActions.types;
export const NoBillSummaryAddInvoiceActionCreator = NoBillSummaryAddInvoiceActions.creators;

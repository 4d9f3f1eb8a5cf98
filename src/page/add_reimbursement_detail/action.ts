import { defineActions, noPayload } from '../../framework';
import type { InvoiceItem } from '../../entities/invoice_item';
import type { Summaries } from '../../entities/summaries';
import type { SwipeCompletion } from '../../widget/overlays/swipe_row';

export const AddReimbursementDetailField = { detail: 'detail', amount: 'amount' } as const;

export interface ChangeFieldPayload {
  key: string;
  value: string;
}

export interface DeleteInvoicePayload {
  item: InvoiceItem;
  handler: SwipeCompletion | ((remove: boolean) => void | Promise<void>);
}

export const AddReimbursementDetailActions = defineActions('AddReimbursementDetailAction', {
  action: noPayload,
  refresh: (line: Summaries) => line,
  changeField: (key: string, value: string): ChangeFieldPayload => ({ key, value }),
  changeDate: (date: Date) => date,
  updateInvoiceItem: (list: InvoiceItem[]) => list,
  onChangeDate: noPayload,
  onJumpSelectedInvoice: noPayload,
  onJumpInvoiceDetailPage: (item: InvoiceItem) => item,
  onDeleteInvoice: (item: InvoiceItem, handler: DeleteInvoicePayload['handler']): DeleteInvoicePayload => ({ item, handler }),
  /** The "保存" button: its checks, then `onSave`. */
  onSaveButton: noPayload,
  onSave: noPayload,
  onDeleteSummary: noPayload,
  /** The delete button of the app bar: asks first. */
  onAskDeleteSummary: noPayload,
});
export const AddReimbursementDetailAction = AddReimbursementDetailActions.types;
export const AddReimbursementDetailActionCreator = AddReimbursementDetailActions.creators;

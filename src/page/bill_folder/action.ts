/*
 * Defines the actions of the folder page and the payload that each one carries. An action either
 * has no payload or shapes its arguments into a single value, typed so that the sender and the
 * handler agree on it. Callers dispatch what the exported creators build.
 */
import type { DictItem } from '../../entities/dictionary_entity';
import type { InvoiceEntity } from '../../entities/invoice_entity';
import type { InvoiceItem } from '../../entities/invoice_item';
import { defineActions, noPayload } from '../../framework';
import type { RemovalCompletion } from '../../widget/overlays/removable_row';

export interface BillFolderInfoRefreshPayload {
  entity: InvoiceEntity | null;
  list: InvoiceItem[];
  isHaveEdit: boolean;
}

/**
 * The row's completion travels with the invoice, so the code that handles the delete can reach the
 * row it came from.
 */
export interface DeleteInvoiceItemPayload {
  item: InvoiceItem;
  handler: RemovalCompletion;
}

export const BillFolderInfoActions = defineActions('BillFolderInfoAction', {
  onRefresh: noPayload,
  onLoad: noPayload,
  onChangeDate: noPayload,
  changeDate: (date: Date) => date,
  onSelectedInvoiceState: noPayload,
  selectedInvoiceState: (item: DictItem) => item,
  onJumpToInvoiceDetail: (item: InvoiceItem) => item,
  // An action has one payload, so the three arguments are packed into one object.
  refresh: (entity: InvoiceEntity | null, list: InvoiceItem[], isHaveEdit: boolean): BillFolderInfoRefreshPayload => ({ entity, list, isHaveEdit }),
  isAllSelectedInvoice: (value: boolean) => value,
  updateEdit: (value: boolean) => value,
  onSelectedItem: (item: InvoiceItem) => item,
  onAllSelectedItems: noPayload,
  onDeleteInvoice: noPayload,
  onMoveInvoiceToFolder: noPayload,
  onSelectedInvoiceFolder: noPayload,
  onDeleteInvoiceItem: (payload: DeleteInvoiceItemPayload) => payload,
  onReimbursementHaveBill: noPayload,
  /** The app bar's back button: close with whether anything changed. */
  onClose: noPayload,
});
export const BillFolderInfoActionCreator = BillFolderInfoActions.creators;

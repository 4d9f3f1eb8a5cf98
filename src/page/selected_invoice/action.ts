/*
 * Defines what the invoice picker can be told to do. The first group of actions carries finished
 * values into the state through the reducers; those starting with "on" are requests that the
 * effects answer, usually by dispatching from the first group. Keeping the two apart lets a filter
 * change settle before the list is asked again.
 */
import { defineActions, noPayload } from '../../framework';
import type { DictItem } from '../../entities/dictionary_entity';
import type { InvoiceEntity } from '../../entities/invoice_entity';
import type { InvoiceItem } from '../../entities/invoice_item';

export interface PickerRefreshPayload {
  entity: InvoiceEntity | null;
  /**
   * Counts every row received, including used-up invoices that are not shown.
   */
  count: number;
  /** Every invoice received for the filter; unchanged when absent. */
  received?: InvoiceItem[];
}

export const SelectedInvoiceActions = defineActions('SelectedInvoiceAction', {
  refresh: (payload: PickerRefreshPayload) => payload,
  selectedItems: (items: InvoiceItem[]) => items,
  isAllSelectedInvoice: (value: boolean) => value,
  changeDate: (date: Date) => date,
  resetDate: noPayload,
  selectedInvoiceFolder: (item: DictItem) => item,
  selectedInvoiceState: (item: DictItem) => item,
  onRefresh: noPayload,
  onLoad: noPayload,
  onSelectedItem: (item: InvoiceItem) => item,
  onAllSelectedItems: noPayload,
  onSelectedInvoiceFolder: noPayload,
  onSelectedInvoiceState: noPayload,
  onChangeDate: noPayload,
  onResetDate: noPayload,
  onJumpToInvoiceDetail: (item: InvoiceItem) => item,
  onPop: noPayload,
});
export const SelectedInvoiceActionCreator = SelectedInvoiceActions.creators;

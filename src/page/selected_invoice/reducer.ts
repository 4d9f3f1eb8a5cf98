/*
 * Turns the picker's value actions into new states. Every case edits a clone, so the previous
 * state object keeps its own fields, though arrays and records may be shared between the two.
 */
import { TimeMachineUtil } from '../../utils/time_machine_util';
import { SelectedInvoiceActions } from './action';
import { NO_MONTH_LABEL, type SelectedInvoiceState } from './state';

type S = SelectedInvoiceState;

function change(state: S, edit: (next: S) => void): S {
  const next = state.clone();
  edit(next);
  return next;
}

export const reducers = SelectedInvoiceActions.reducers<S>({
  refresh: (s, { payload }) =>
    change(s, (n) => {
      n.invoiceEntity = payload.entity;
      n.count = payload.count;
      // Absent when only a claimed amount changed; the rows held for paging then stay.
      if (payload.received) n.received = payload.received;
    }),
  selectedItems: (s, { payload }) => change(s, (n) => (n.selectedInvoices = payload)),
  isAllSelectedInvoice: (s, { payload }) => change(s, (n) => (n.isAllSelected = payload === true)),
  changeDate: (s, { payload }) =>
    change(s, (n) => {
      n.dateTime = payload;
      n.monthLabel = TimeMachineUtil.zhDateYearAndMonthWithFormat(payload);
    }),
  resetDate: (s) =>
    change(s, (n) => {
      // The label is what switches the month filter off; the date is merely set back to now.
      n.monthLabel = NO_MONTH_LABEL;
      n.dateTime = TimeMachineUtil.clock();
    }),
  selectedInvoiceFolder: (s, { payload }) => change(s, (n) => (n.folderItem = payload)),
  selectedInvoiceState: (s, { payload }) => change(s, (n) => (n.invoiceStateItem = payload)),
});

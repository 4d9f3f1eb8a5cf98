/*
 * Turns the page's actions into its next state: each handler clones the state, sets its fields and
 * returns the clone.
 */
import { TimeMachineUtil } from '../../utils/time_machine_util';
import { BillFolderInfoActions } from './action';
import type { BillFolderInfoState } from './state';

export const reducers = BillFolderInfoActions.reducers<BillFolderInfoState>({
  changeDate: (state, { payload }) => {
    const next = state.clone();
    // Date and label change together, since the month range needs both.
    next.dateTime = payload;
    next.monthLabel = TimeMachineUtil.zhDateYearAndMonthWithFormat(payload);
    return next;
  },
  selectedInvoiceState: (state, { payload }) => {
    const next = state.clone();
    next.invoiceStateItem = payload;
    return next;
  },
  refresh: (state, { payload }) => {
    const next = state.clone();
    next.invoiceEntity = payload.entity;
    next.selectedInvoices = payload.list;
    next.isHaveEdit = payload.isHaveEdit;
    return next;
  },
  isAllSelectedInvoice: (state, { payload }) => {
    const next = state.clone();
    next.isAllSelected = payload;
    return next;
  },
  updateEdit: (state, { payload }) => {
    const next = state.clone();
    // Ticks are left alone, so they show again when edit mode is entered once more.
    next.isEditing = payload;
    return next;
  },
});

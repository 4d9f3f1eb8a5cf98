import type { Reducer } from '../../../framework';
import { NoBillSummaryAddInvoiceActions } from './action';
import type { NoBillSummaryAddInvoiceState } from './state';

export function buildReducer(): Record<string, Reducer<NoBillSummaryAddInvoiceState>> {
  return NoBillSummaryAddInvoiceActions.reducers<NoBillSummaryAddInvoiceState>({
    action: (s) => s.clone(),
    refresh: (s, { payload }) => {
      const next = s.clone();
      next.summaries = payload;
      return next;
    },
    updateInvoiceItem: (s, { payload }) => {
      const next = s.clone();
      next.invoiceList = payload;
      next.invoiceCount = payload.length;
      return next;
    },
  });
}

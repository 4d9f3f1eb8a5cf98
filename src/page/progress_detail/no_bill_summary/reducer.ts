/*
 * Takes in what the effects changed in place: each handler clones the state and sets the new
 * reference on the clone, leaving the previous state object as it was.
 */
import { NoBillSummaryAddInvoiceActions } from './action';
import type { NoBillSummaryAddInvoiceState } from './state';

export const reducers = NoBillSummaryAddInvoiceActions.reducers<NoBillSummaryAddInvoiceState>({
  refresh: (s, { payload }) => {
    const next = s.clone();
    next.summaries = payload;
    return next;
  },
  updateInvoiceItem: (s, { payload }) => {
    const next = s.clone();
    next.invoiceList = payload;
    // Kept in step with the list here; a list changed in place without this action would show the
    // old count.
    next.invoiceCount = payload.length;
    return next;
  },
});

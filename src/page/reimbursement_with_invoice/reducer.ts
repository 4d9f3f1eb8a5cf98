/*
 * Combines the shared form reducers with this form's own `refresh`. That one is spread last, so it
 * wins under the same key: it runs the shared refresh and then recounts the invoices.
 */
import { applyFormReducers, refreshApplyData } from '../add_reimbursement_widget/apply_form';
import { countInvoices } from '../add_reimbursement_widget/form_seeding';
import { ReimbursementWithInvoiceActions, WITH_INVOICE_FORM } from './action';
import type { ReimbursementWithInvoiceState } from './state';

type S = ReimbursementWithInvoiceState;

export const reducers = {
  ...applyFormReducers<S>(WITH_INVOICE_FORM),
  ...ReimbursementWithInvoiceActions.reducers<S>({
    // The count of the invoices claimed follows the lines.
    refresh: (state, action) => Object.assign(refreshApplyData(state, action), { invoiceCount: countInvoices(action.payload.summaries) }),
  }),
};

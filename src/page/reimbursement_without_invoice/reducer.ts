/*
 * Gives the shared form reducers bound to this form's actions, typed for this form's state.
 */
import type { Reducer } from '../../framework';
import { applyFormReducers } from '../add_reimbursement_widget/apply_form';
import { WITHOUT_INVOICE_FORM } from './action';
import type { ReimbursementWithoutInvoiceState } from './state';

export function buildReducer(): Record<string, Reducer<ReimbursementWithoutInvoiceState>> {
  return applyFormReducers<ReimbursementWithoutInvoiceState>(WITHOUT_INVOICE_FORM);
}

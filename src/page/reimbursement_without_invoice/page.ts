/*
 * Assembles the page of the form without invoices. Its reducers are the shared ones bound to this
 * form's actions, with none added, whereas the form with invoices also recounts invoices on
 * refresh.
 */
import { definePage } from '../../framework';
import { applyFormReducers } from '../add_reimbursement_widget/apply_form';
import { WITHOUT_INVOICE_FORM } from './action';
import type { ReimbursementWithoutInvoiceArgs } from './args';
import { effects } from './effect';
import { initState, type ReimbursementWithoutInvoiceState } from './state';
import { buildView } from './view';

export const ReimbursementWithoutInvoicePage = definePage<ReimbursementWithoutInvoiceState, ReimbursementWithoutInvoiceArgs>('ReimbursementWithoutInvoicePage', {
  initState,
  reducers: applyFormReducers<ReimbursementWithoutInvoiceState>(WITHOUT_INVOICE_FORM),
  effects,
  view: buildView,
});

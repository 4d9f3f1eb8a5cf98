import { ApplyFormState, initApplyForm } from '../add_reimbursement_widget/apply_form';
import type { ReimbursementWithoutInvoiceArgs } from './args';
import { WITHOUT_INVOICE_SPEC } from './effect';

/** An application without invoices, whatever the stored one says. */
export const NO_INVOICE_TYPE = 1;

export class ReimbursementWithoutInvoiceState extends ApplyFormState {
  readonly form = WITHOUT_INVOICE_SPEC;
}

export function initState(args: ReimbursementWithoutInvoiceArgs): ReimbursementWithoutInvoiceState {
  const state = new ReimbursementWithoutInvoiceState();
  const { record } = initApplyForm(state, args.entity);
  record.reimbursementType = NO_INVOICE_TYPE;
  // Only the form with invoices shows an applied total.
  record.invoiceApplyAmount = undefined;
  return state;
}

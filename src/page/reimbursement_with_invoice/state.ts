/*
 * Extends the shared form state with the picker's folder and the number of invoices claimed.
 * Shared seeding fills the new state from the application, or with defaults when there is none,
 * and returns the opening count.
 */
import type { DictItem } from '../../entities/dictionary_entity';
import { ApplyFormState, initApplyForm } from '../add_reimbursement_widget/apply_form';
import type { ReimbursementWithInvoiceArgs } from './args';
import { WITH_INVOICE_SPEC } from './effect';

export class ReimbursementWithInvoiceState extends ApplyFormState {
  readonly form = WITH_INVOICE_SPEC;
  /** The folder the line editor's picker starts in. */
  folderItem: DictItem | null = null;
  invoiceCount = 0;
}

export function initState(args: ReimbursementWithInvoiceArgs): ReimbursementWithInvoiceState {
  const state = new ReimbursementWithInvoiceState();
  state.folderItem = args.folderItem;
  state.invoiceCount = initApplyForm(state, args.entity).invoiceCount;
  return state;
}

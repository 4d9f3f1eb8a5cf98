import type { DictItem } from '../../entities/dictionary_entity';
import { ApplyFormState, initApplyForm } from '../add_reimbursement_widget/apply_form';
import type { ReimbursementWithInvoiceArgs } from './args';

export class ReimbursementWithInvoiceState extends ApplyFormState {
  /** The folder the line editor's picker starts in. */
  folderItem: DictItem | null = null;
  invoiceCount = 0;

  clone(): ReimbursementWithInvoiceState {
    return Object.assign(new ReimbursementWithInvoiceState(), this);
  }
}

export function initState(args: ReimbursementWithInvoiceArgs): ReimbursementWithInvoiceState {
  const state = new ReimbursementWithInvoiceState();
  state.folderItem = args.folderItem;
  state.invoiceCount = initApplyForm(state, args.entity).invoiceCount;
  return state;
}

import { defineActions } from '../../framework';
import { applyFormActions, applyFormMakers, type AddLinePayload } from '../add_reimbursement_widget/apply_form';

export { RemarkKey, type AddLinePayload, type ChangeRemarkPayload } from '../add_reimbursement_widget/apply_form';

const NAME = 'ReimbursementWithoutInvoiceAction';

export const ReimbursementWithoutInvoiceActions = defineActions(NAME, {
  ...applyFormMakers,
  onAddNewNoBillReimbursementDetail: (p: AddLinePayload = {}): AddLinePayload => p,
});
export const ReimbursementWithoutInvoiceAction = ReimbursementWithoutInvoiceActions.types;
export const ReimbursementWithoutInvoiceActionCreator = ReimbursementWithoutInvoiceActions.creators;

/** This form's actions as the shared form parts use them. */
export const WITHOUT_INVOICE_FORM = applyFormActions(NAME);

/*
 * Defines the actions of the form without invoices: the shared ones plus the one that opens its
 * line editor.
 */
import { defineActions } from '../../framework';
import { addLineMaker, applyFormActions, applyFormMakers } from '../add_reimbursement_widget/apply_form';

export { RemarkKey, type AddLinePayload, type ChangeRemarkPayload } from '../add_reimbursement_widget/apply_form';

/**
 * Used for both the creators and the shared form parts; they must agree on it for dispatched
 * actions to reach the shared reducers.
 */
const NAME = 'ReimbursementWithoutInvoiceAction';

export const ReimbursementWithoutInvoiceActions = defineActions(NAME, { ...applyFormMakers, onAddNewNoBillReimbursementDetail: addLineMaker });
export const ReimbursementWithoutInvoiceAction = ReimbursementWithoutInvoiceActions.types;
export const ReimbursementWithoutInvoiceActionCreator = ReimbursementWithoutInvoiceActions.creators;

/** This form's actions as the shared form parts use them. */
export const WITHOUT_INVOICE_FORM = applyFormActions(NAME);

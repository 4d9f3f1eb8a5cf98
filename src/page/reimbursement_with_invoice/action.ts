/*
 * Defines the actions of the with-invoice reimbursement form: the makers shared by apply forms
 * plus one for adding a line.
 */
import { defineActions } from '../../framework';
import { addLineMaker, applyFormActions, applyFormMakers, type AddLinePayload } from '../add_reimbursement_widget/apply_form';

export { RemarkKey, type ChangeRemarkPayload } from '../add_reimbursement_widget/apply_form';
export type AddDetailPayload = AddLinePayload;

/**
 * Both the action set and the shared form's view of it are built from this name, so they must keep
 * using the same one.
 */
const NAME = 'ReimbursementWithInvoiceAction';

export const ReimbursementWithInvoiceActions = defineActions(NAME, { ...applyFormMakers, onAddReimbursementDetail: addLineMaker });
export const ReimbursementWithInvoiceAction = ReimbursementWithInvoiceActions.types;
export const ReimbursementWithInvoiceActionCreator = ReimbursementWithInvoiceActions.creators;

/** This form's actions as the shared form parts use them. */
export const WITH_INVOICE_FORM = applyFormActions(NAME);

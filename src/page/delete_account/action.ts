import { defineActions, noPayload } from '../../framework';
import { codeFormActions, codeFormMakers } from '../shared_forms/code_form';

const NAME = 'DeleteAccountAction';

export const DeleteAccountActions = defineActions(NAME, {
  ...codeFormMakers,
  onDeleteAccount: noPayload,
});
export const DeleteAccountAction = DeleteAccountActions.types;
export const DeleteAccountActionCreator = DeleteAccountActions.creators;

/** This screen's actions as the shared code-form parts use them. */
export const DELETE_ACCOUNT_FORM = codeFormActions(NAME);

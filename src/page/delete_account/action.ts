import { defineActions, noPayload } from '../../framework';
import { smsCodeActions, smsCodeMakers } from '../account_safe/sms_code_form';

const NAME = 'DeleteAccountAction';

export const DeleteAccountActions = defineActions(NAME, {
  ...smsCodeMakers,
  onDeleteAccount: noPayload,
});
export const DeleteAccountAction = DeleteAccountActions.types;
export const DeleteAccountActionCreator = DeleteAccountActions.creators;

/** This screen's actions as the shared SMS-code parts use them. */
export const DELETE_ACCOUNT_FORM = smsCodeActions(NAME);

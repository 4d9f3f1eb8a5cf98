import { defineActions, noPayload } from '../../framework';
import { smsCodeActions, smsCodeMakers } from '../account_safe/sms_code_form';

const NAME = 'BindPhoneNumberAction';

export const BindPhoneNumberActions = defineActions(NAME, {
  ...smsCodeMakers,
  onBindPhoneNumber: noPayload,
});
export const BindPhoneNumberAction = BindPhoneNumberActions.types;
export const BindPhoneNumberActionCreator = BindPhoneNumberActions.creators;

/** This screen's actions as the shared SMS-code parts use them. */
export const BIND_PHONE_FORM = smsCodeActions(NAME);

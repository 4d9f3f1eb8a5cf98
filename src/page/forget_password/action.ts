import { defineActions, noPayload } from '../../framework';
import { smsFormActions, smsFormMakers } from '../shared_forms/sms_form_logic';

export interface ForgetPasswordPayload {
  number: string;
  code: string;
  password: string;
}

const NAME = 'ForgetPasswordAction';

export const ForgetPasswordActions = defineActions(NAME, {
  ...smsFormMakers,
  onSubmit: noPayload,
  onSubmitNewPassword: (number: string, code: string, password: string): ForgetPasswordPayload => ({ number, code, password }),
  onBack: noPayload,
});
export const ForgetPasswordAction = ForgetPasswordActions.types;
export const ForgetPasswordActionCreator = ForgetPasswordActions.creators;

/** This form's actions as the shared SMS-form parts use them. */
export const FORGET_PASSWORD_FORM = smsFormActions(NAME);

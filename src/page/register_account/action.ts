import { defineActions, noPayload } from '../../framework';
import { smsFormActions, smsFormMakers } from '../shared_forms/sms_form_logic';

export interface RegisterPayload {
  account: string;
  number: string;
  code: string;
  password: string;
}

const NAME = 'RegisterAccountAction';

export const RegisterAccountActions = defineActions(NAME, {
  ...smsFormMakers,
  /** "完成": checks the fields in display order, then registers. */
  onSubmit: noPayload,
  onSubmitNewPassword: (account: string, number: string, code: string, password: string): RegisterPayload => ({
    account,
    number,
    code,
    password,
  }),
  onSecurity: noPayload,
  isSecurityChanged: (value: boolean) => value,
  onBack: noPayload,
});
export const RegisterAccountAction = RegisterAccountActions.types;
export const RegisterAccountActionCreator = RegisterAccountActions.creators;

/** This form's actions as the shared SMS-form parts use them. */
export const REGISTER_ACCOUNT_FORM = smsFormActions(NAME);

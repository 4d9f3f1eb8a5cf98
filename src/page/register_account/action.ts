import { defineActions, noPayload } from '../../framework';
import { codeFormActions, codeFormMakers } from '../shared_forms/code_form';

export interface RegisterPayload {
  account: string;
  number: string;
  code: string;
  password: string;
}

const NAME = 'RegisterAccountAction';

export const RegisterAccountActions = defineActions(NAME, {
  ...codeFormMakers,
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
});
export const RegisterAccountActionCreator = RegisterAccountActions.creators;

/** This form's actions as the shared code-form parts use them. */
export const REGISTER_ACCOUNT_FORM = codeFormActions(NAME);

import { createAction } from '../../framework';
import type { SmsFormActions } from './sms_form_logic';

export const RegisterAccountAction = {
  onSendCodeTap: 'RegisterAccountAction.onSendCodeTap',
  onSendVerificationSms: 'RegisterAccountAction.onSendVerificationSms',
  updateSeconds: 'RegisterAccountAction.updateSeconds',
  onSubmit: 'RegisterAccountAction.onSubmit',
  onSubmitNewPassword: 'RegisterAccountAction.onSubmitNewPassword',
  onSecurity: 'RegisterAccountAction.onSecurity',
  isSecurityChanged: 'RegisterAccountAction.isSecurityChanged',
  changeTextField: 'RegisterAccountAction.changeTextField',
  setSubmitLocked: 'RegisterAccountAction.setSubmitLocked',
  onBack: 'RegisterAccountAction.onBack',
} as const;

export interface RegisterPayload {
  account: string;
  number: string;
  code: string;
  password: string;
}

export const RegisterAccountActionCreator = {
  /** The send-code control: an empty phone field takes the focus, else the code is sent. */
  onSendCodeTap: () => createAction(RegisterAccountAction.onSendCodeTap),
  onSendVerificationSms: () => createAction(RegisterAccountAction.onSendVerificationSms),
  updateSeconds: (seconds: number, enable: boolean) => createAction(RegisterAccountAction.updateSeconds, { seconds, enable }),
  /** "完成": checks the fields in display order, then registers. */
  onSubmit: () => createAction(RegisterAccountAction.onSubmit),
  onSubmitNewPassword: (account: string, number: string, code: string, password: string) =>
    createAction<RegisterPayload>(RegisterAccountAction.onSubmitNewPassword, { account, number, code, password }),
  onSecurity: () => createAction(RegisterAccountAction.onSecurity),
  isSecurityChanged: (value: boolean) => createAction(RegisterAccountAction.isSecurityChanged, value),
  changeTextField: () => createAction(RegisterAccountAction.changeTextField),
  setSubmitLocked: (locked: boolean) => createAction(RegisterAccountAction.setSubmitLocked, locked),
  onBack: () => createAction(RegisterAccountAction.onBack),
};

/** This form's actions as the shared SMS-form parts use them. */
export const REGISTER_ACCOUNT_FORM: SmsFormActions = { types: RegisterAccountAction, ...RegisterAccountActionCreator };

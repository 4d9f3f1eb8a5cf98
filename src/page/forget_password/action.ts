import { createAction } from '../../framework';
import type { SmsFormActions } from '../register_account/sms_form_logic';

export const ForgetPasswordAction = {
  onSendCodeTap: 'ForgetPasswordAction.onSendCodeTap',
  onSendVerificationSms: 'ForgetPasswordAction.onSendVerificationSms',
  updateSeconds: 'ForgetPasswordAction.updateSeconds',
  onSubmit: 'ForgetPasswordAction.onSubmit',
  onSubmitNewPassword: 'ForgetPasswordAction.onSubmitNewPassword',
  changeTextField: 'ForgetPasswordAction.changeTextField',
  setSubmitLocked: 'ForgetPasswordAction.setSubmitLocked',
  onBack: 'ForgetPasswordAction.onBack',
} as const;

export interface ForgetPasswordPayload {
  number: string;
  code: string;
  password: string;
}

export const ForgetPasswordActionCreator = {
  onSendCodeTap: () => createAction(ForgetPasswordAction.onSendCodeTap),
  onSendVerificationSms: () => createAction(ForgetPasswordAction.onSendVerificationSms),
  updateSeconds: (seconds: number, enable: boolean) => createAction(ForgetPasswordAction.updateSeconds, { seconds, enable }),
  onSubmit: () => createAction(ForgetPasswordAction.onSubmit),
  onSubmitNewPassword: (number: string, code: string, password: string) =>
    createAction<ForgetPasswordPayload>(ForgetPasswordAction.onSubmitNewPassword, { number, code, password }),
  changeTextField: () => createAction(ForgetPasswordAction.changeTextField),
  setSubmitLocked: (locked: boolean) => createAction(ForgetPasswordAction.setSubmitLocked, locked),
  onBack: () => createAction(ForgetPasswordAction.onBack),
};

/** This form's actions as the shared SMS-form parts use them. */
export const FORGET_PASSWORD_FORM: SmsFormActions = { types: ForgetPasswordAction, ...ForgetPasswordActionCreator };

/*
 * Defines the reset form's actions: the shared code-form set plus a submit in two steps. onSubmit
 * carries nothing and starts the checks; onSubmitNewPassword carries the values to send.
 */
import { defineActions, noPayload } from '../../framework';
import { codeFormActions, codeFormMakers } from '../shared_forms/code_form';

/**
 * A snapshot of the three texts taken at submit, so later typing does not change what is sent.
 */
export interface ForgetPasswordPayload {
  number: string;
  code: string;
  password: string;
}

const NAME = 'ForgetPasswordAction';

export const ForgetPasswordActions = defineActions(NAME, {
  ...codeFormMakers,
  onSubmit: noPayload,
  onSubmitNewPassword: (number: string, code: string, password: string): ForgetPasswordPayload => ({ number, code, password }),
});
export const ForgetPasswordActionCreator = ForgetPasswordActions.creators;

/** This form's actions as the shared code-form parts use them. */
export const FORGET_PASSWORD_FORM = codeFormActions(NAME);

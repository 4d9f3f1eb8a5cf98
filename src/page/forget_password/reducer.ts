import type { Reducer } from '../../framework';
import { smsFormReducers } from '../shared_forms/sms_form_logic';
import { FORGET_PASSWORD_FORM } from './action';
import type { ForgetPasswordState } from './state';

export function buildReducer(): Record<string, Reducer<ForgetPasswordState>> {
  return smsFormReducers<ForgetPasswordState>(FORGET_PASSWORD_FORM);
}

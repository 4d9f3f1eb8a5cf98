import type { Reducer } from '../../framework';
import { smsCodeReducers } from '../account_safe/sms_code_form';
import { BIND_PHONE_FORM, BindPhoneNumberActions } from './action';
import type { BindPhoneNumberState } from './state';

export function buildReducer(): Record<string, Reducer<BindPhoneNumberState>> {
  return {
    ...smsCodeReducers<BindPhoneNumberState>(BIND_PHONE_FORM),
    ...BindPhoneNumberActions.reducers<BindPhoneNumberState>({ action: (s) => s.clone() }),
  };
}

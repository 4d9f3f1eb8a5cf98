import type { Reducer } from '../../framework';
import { smsCodeReducers } from '../account_safe/sms_code_form';
import { DELETE_ACCOUNT_FORM, DeleteAccountActions } from './action';
import type { DeleteAccountState } from './state';

export function buildReducer(): Record<string, Reducer<DeleteAccountState>> {
  return {
    ...smsCodeReducers<DeleteAccountState>(DELETE_ACCOUNT_FORM),
    ...DeleteAccountActions.reducers<DeleteAccountState>({ action: (s) => s.clone() }),
  };
}

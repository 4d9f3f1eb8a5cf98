import type { Action, Reducer } from '../../framework';
import { RegisterAccountAction, REGISTER_ACCOUNT_FORM } from './action';
import { smsFormReducers } from './sms_form_logic';
import type { RegisterAccountState } from './state';

function _isSecurityChanged(state: RegisterAccountState, action: Action): RegisterAccountState {
  const next = state.clone();
  next.isSecurity = action.payload === true;
  return next;
}

export function buildReducer(): Record<string, Reducer<RegisterAccountState>> {
  return {
    ...smsFormReducers<RegisterAccountState>(REGISTER_ACCOUNT_FORM),
    [RegisterAccountAction.isSecurityChanged]: _isSecurityChanged,
  };
}

import type { Reducer } from '../../framework';
import { RegisterAccountActions, REGISTER_ACCOUNT_FORM } from './action';
import { smsFormReducers } from '../shared_forms/sms_form_logic';
import type { RegisterAccountState } from './state';

export function buildReducer(): Record<string, Reducer<RegisterAccountState>> {
  return {
    ...smsFormReducers<RegisterAccountState>(REGISTER_ACCOUNT_FORM),
    ...RegisterAccountActions.reducers<RegisterAccountState>({
      isSecurityChanged: (state, action) => {
        const next = state.clone();
        next.isSecurity = action.payload === true;
        return next;
      },
    }),
  };
}

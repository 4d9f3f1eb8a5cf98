import type { Reducer } from '../../framework';
import { RegisterAccountActions, REGISTER_ACCOUNT_FORM } from './action';
import { codeFormReducers } from '../shared_forms/code_form';
import type { RegisterAccountState } from './state';

export function buildReducer(): Record<string, Reducer<RegisterAccountState>> {
  return {
    ...codeFormReducers<RegisterAccountState>(REGISTER_ACCOUNT_FORM),
    ...RegisterAccountActions.reducers<RegisterAccountState>({
      isSecurityChanged: (state, action) => {
        const next = state.clone();
        next.isSecurity = action.payload === true;
        return next;
      },
    }),
  };
}

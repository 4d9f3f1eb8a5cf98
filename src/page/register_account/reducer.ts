/*
 * Supplies the registration screen's state changes: the shared code-form reducers plus one for the
 * privacy consent.
 */
import type { Reducer, TypedAction } from '../../framework';
import { RegisterAccountActions, REGISTER_ACCOUNT_FORM } from './action';
import { codeFormReducers } from '../shared_forms/code_form';
import type { RegisterAccountState } from './state';

function isSecurityChanged(state: RegisterAccountState, action: TypedAction<boolean>): RegisterAccountState {
  const next = state.clone();
  // Only a strict true counts as consent, and it is set on the clone, leaving the previous state
  // as it was.
  next.isSecurity = action.payload === true;
  return next;
}

export const reducers: Record<string, Reducer<RegisterAccountState>> = {
  ...codeFormReducers<RegisterAccountState>(REGISTER_ACCOUNT_FORM),
  ...RegisterAccountActions.reducers<RegisterAccountState>({ isSecurityChanged }),
};

/*
 * Uses the shared code-form reducers unchanged, tied to this screen's actions through
 * DELETE_ACCOUNT_FORM.
 */
import type { Reducer } from '../../framework';
import { codeFormReducers } from '../shared_forms/code_form';
import { DELETE_ACCOUNT_FORM } from './action';
import type { DeleteAccountState } from './state';

export function buildReducer(): Record<string, Reducer<DeleteAccountState>> {
  return codeFormReducers<DeleteAccountState>(DELETE_ACCOUNT_FORM);
}

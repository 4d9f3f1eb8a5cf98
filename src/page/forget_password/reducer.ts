/*
 * Builds the shared code-form reducers for this form's actions and adds none of its own.
 */
import type { Reducer } from '../../framework';
import { codeFormReducers } from '../shared_forms/code_form';
import { FORGET_PASSWORD_FORM } from './action';
import type { ForgetPasswordState } from './state';

export function buildReducer(): Record<string, Reducer<ForgetPasswordState>> {
  return codeFormReducers<ForgetPasswordState>(FORGET_PASSWORD_FORM);
}

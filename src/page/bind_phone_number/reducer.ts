/*
 * Supplies the shared code form's reducers, bound to this screen's actions; the screen adds none
 * of its own.
 */
import type { Reducer } from '../../framework';
import { codeFormReducers } from '../shared_forms/code_form';
import { BIND_PHONE_FORM } from './action';
import type { BindPhoneNumberState } from './state';

export function buildReducer(): Record<string, Reducer<BindPhoneNumberState>> {
  return codeFormReducers<BindPhoneNumberState>(BIND_PHONE_FORM);
}

/*
 * Assembles the reset page from its state, effects and view. The reducers are the shared code-form
 * ones, tied to this form's actions through FORGET_PASSWORD_FORM.
 */
import { definePage } from '../../framework';
import { codeFormReducers } from '../shared_forms/code_form';
import { FORGET_PASSWORD_FORM } from './action';
import { effects } from './effect';
import { initState, type ForgetPasswordState } from './state';
import { buildView } from './view';

export const ForgetPasswordPage = definePage<ForgetPasswordState>('ForgetPasswordPage', {
  initState,
  reducers: codeFormReducers<ForgetPasswordState>(FORGET_PASSWORD_FORM),
  effects,
  view: buildView,
});

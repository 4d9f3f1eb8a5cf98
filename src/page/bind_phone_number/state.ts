/*
 * Holds the bind screen's state: a shared code form whose phone field starts with the cached phone
 * text.
 */
import { cachedPhoneText } from '../shared_account/phone_text';
import { CodeFormState } from '../shared_forms/code_form';

export class BindPhoneNumberState extends CodeFormState {
  clone(): BindPhoneNumberState {
    // The copy is shallow, so objects held in fields are shared with the original.
    return Object.assign(new BindPhoneNumberState(), this);
  }
}

export function initState(_args: Record<string, unknown>): BindPhoneNumberState {
  const state = new BindPhoneNumberState();
  state.phoneController.text = cachedPhoneText();
  return state;
}

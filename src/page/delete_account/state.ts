/*
 * Holds the shared code-form state for account deletion, with the phone field filled from the
 * cached profile when the state is made.
 */
import { cachedPhoneText } from '../shared_account/phone_text';
import { CodeFormState } from '../shared_forms/code_form';

export class DeleteAccountState extends CodeFormState {
  /**
   * The copy is shallow, so objects held in fields are shared between the clone and the original.
   */
  clone(): DeleteAccountState {
    return Object.assign(new DeleteAccountState(), this);
  }
}

export function initState(_args: Record<string, unknown>): DeleteAccountState {
  const state = new DeleteAccountState();
  state.phoneController.text = cachedPhoneText();
  return state;
}

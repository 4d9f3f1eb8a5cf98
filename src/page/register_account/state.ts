/*
 * Holds the registration form's state: the shared code-form fields plus a user name and a consent
 * flag that starts unset.
 */
import { FocusNode, TextController } from '../shared_forms/form_controls';
import { SmsFormState, type SmsFormField } from '../shared_forms/code_form';

export class RegisterAccountState extends SmsFormState {
  userNameController = new TextController();
  userNameFocusNode = new FocusNode();
  isSecurity = false;

  /**
   * The user name leads, matching the order in which the view draws the fields.
   */
  fields(): SmsFormField[] {
    return [[this.userNameController, this.userNameFocusNode], ...this.codeFields()];
  }
}

export function initState(_args: Record<string, unknown>): RegisterAccountState {
  return new RegisterAccountState();
}

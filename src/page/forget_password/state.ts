/*
 * Holds the reset form's state, whose field list is just the shared codeFields().
 */
import { SmsFormState, type SmsFormField } from '../shared_forms/code_form';

export class ForgetPasswordState extends SmsFormState {
  fields(): SmsFormField[] {
    return this.codeFields();
  }
}

export function initState(_args: Record<string, unknown>): ForgetPasswordState {
  return new ForgetPasswordState();
}

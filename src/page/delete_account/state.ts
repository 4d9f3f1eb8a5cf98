import { cachedPhoneText } from '../account_safe/phone_text';
import { SmsCodeState } from '../account_safe/sms_code_form';

export class DeleteAccountState extends SmsCodeState {
  clone(): DeleteAccountState {
    return Object.assign(new DeleteAccountState(), this);
  }
}

export function initState(_args: Record<string, unknown>): DeleteAccountState {
  const state = new DeleteAccountState();
  state.phoneController.text = cachedPhoneText();
  return state;
}

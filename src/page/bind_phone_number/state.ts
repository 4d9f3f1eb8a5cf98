import { cachedPhoneText } from '../account_safe/phone_text';
import { SmsCodeState } from '../account_safe/sms_code_form';

export class BindPhoneNumberState extends SmsCodeState {
  clone(): BindPhoneNumberState {
    return Object.assign(new BindPhoneNumberState(), this);
  }
}

export function initState(_args: Record<string, unknown>): BindPhoneNumberState {
  const state = new BindPhoneNumberState();
  state.phoneController.text = cachedPhoneText();
  return state;
}

import type { AppConfig } from '../../config/app_config';
import { SmsCountdown } from '../../utils/sms_countdown';
import type { AppBaseState } from '../app_state';
import { FocusNode, TextController } from '../login/form_controls';

export class RegisterAccountState implements AppBaseState {
  appConfig!: AppConfig;
  userNameController = new TextController();
  phoneController = new TextController();
  codeController = new TextController();
  newPasswordController = new TextController();
  confirmPasswordController = new TextController();
  userNameFocusNode = new FocusNode();
  phoneFocusNode = new FocusNode();
  codeFocusNode = new FocusNode();
  newPasswordFocusNode = new FocusNode();
  confirmPasswordFocusNode = new FocusNode();
  /** The SMS countdown of this visit. */
  timer: SmsCountdown = new SmsCountdown();
  /** The send-code control accepts taps. */
  enable = true;
  /** Seconds left on the countdown; 0 = none shown. */
  seconds = 0;
  isSecurity = false;
  /** From the send of "完成" until its reply, and after a success until the screen closes. */
  submitLocked = false;

  clone(): RegisterAccountState {
    return Object.assign(new RegisterAccountState(), this);
  }
}

export function initState(_args: Record<string, unknown>): RegisterAccountState {
  return new RegisterAccountState();
}

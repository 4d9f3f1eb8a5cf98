import type { AppConfig } from '../../config/app_config';
import { SmsCountdown } from '../../utils/sms_countdown';
import type { AppBaseState } from '../app_state';
import { FocusNode, TextController } from '../login/form_controls';

export class ForgetPasswordState implements AppBaseState {
  appConfig!: AppConfig;
  phoneController = new TextController();
  codeController = new TextController();
  newPasswordController = new TextController();
  confirmPasswordController = new TextController();
  phoneFocusNode = new FocusNode();
  codeFocusNode = new FocusNode();
  newPasswordFocusNode = new FocusNode();
  confirmPasswordFocusNode = new FocusNode();
  timer: SmsCountdown = new SmsCountdown();
  enable = true;
  seconds = 0;
  /** From the send of "完成" until the chain ends, and after a success until the screen closes. */
  submitLocked = false;

  clone(): ForgetPasswordState {
    return Object.assign(new ForgetPasswordState(), this);
  }
}

export function initState(_args: Record<string, unknown>): ForgetPasswordState {
  return new ForgetPasswordState();
}

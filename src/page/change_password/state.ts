import type { AppConfig } from '../../config/app_config';
import type { AppBaseState } from '../../app/app_state';
import { FocusNode, TextController } from '../shared_forms/form_controls';

export class ChangePasswordState implements AppBaseState {
  appConfig!: AppConfig;
  oldController = new TextController();
  newController = new TextController();
  confirmController = new TextController();
  oldFocusNode = new FocusNode();
  newFocusNode = new FocusNode();
  confirmFocusNode = new FocusNode();
  /** From the send of "完成" until its call ends; for good after a success. */
  locked = false;
  /** The password has changed: the screen only waits for the sign-in screen. */
  finished = false;

  clone(): ChangePasswordState {
    return Object.assign(new ChangePasswordState(), this);
  }
}

export function initState(_args: Record<string, unknown>): ChangePasswordState {
  return new ChangePasswordState();
}

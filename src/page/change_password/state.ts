import { ScreenState } from '../../config/screen_state';
import { FocusNode, TextController } from '../shared_forms/form_controls';

export class ChangePasswordState extends ScreenState {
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
}

export function initState(_args: Record<string, unknown>): ChangePasswordState {
  return new ChangePasswordState();
}

import { ScreenState } from '../../config/screen_state';
import type { ServerEntity } from '../../entities/server_entity';
import { FocusNode, TextController } from '../shared_forms/form_controls';

export class LoginState extends ScreenState {
  accountController = new TextController();
  accountFocusNode = new FocusNode();
  passwordController = new TextController();
  passwordFocusNode = new FocusNode();
  isHidePassword = true;
  /** Copies of the field texts; they only tint the field icons. */
  account = '';
  password = '';
  /** The privacy-policy box is ticked. */
  isSecurity = false;
  /** The published server list, fetched when the screen opens. */
  serverEntity: ServerEntity | null = null;
}

export function initState(_args: Record<string, unknown>): LoginState {
  return new LoginState();
}

import type { AppConfig } from '../../config/app_config';
import type { ServerEntity } from '../../entities/server_entity';
import type { AppBaseState } from '../../app/app_state';
import { FocusNode, TextController } from '../shared_forms/form_controls';

export class LoginState implements AppBaseState {
  appConfig!: AppConfig;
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

  clone(): LoginState {
    return Object.assign(new LoginState(), this);
  }
}

export function initState(_args: Record<string, unknown>): LoginState {
  return new LoginState();
}

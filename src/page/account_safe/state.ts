import type { AppConfig } from '../../config/app_config';
import type { AppBaseState } from '../../app/app_state';

/** Holds no phone number: every build reads the cached profile, so a new number shows on a rebuild. */
export class AccountSafeState implements AppBaseState {
  appConfig!: AppConfig;
  /** From the tap on "退出登录" until the sign-in screen is shown. */
  signingOut = false;

  clone(): AccountSafeState {
    return Object.assign(new AccountSafeState(), this);
  }
}

export function initState(_args: Record<string, unknown>): AccountSafeState {
  return new AccountSafeState();
}

import { ScreenState } from '../../config/screen_state';

/** Holds no phone number: every build reads the cached profile, so a new number shows on a rebuild. */
export class AccountSafeState extends ScreenState {
  /** From the tap on "退出登录" until the sign-in screen is shown. */
  signingOut = false;
}

export function initState(_args: Record<string, unknown>): AccountSafeState {
  return new AccountSafeState();
}

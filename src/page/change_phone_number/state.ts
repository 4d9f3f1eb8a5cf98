import type { AppConfig } from '../../config/app_config';
import type { AppBaseState } from '../../app/app_state';

/** Holds no phone number: every build reads the cached profile. */
export class ChangePhoneNumberState implements AppBaseState {
  appConfig!: AppConfig;

  clone(): ChangePhoneNumberState {
    return Object.assign(new ChangePhoneNumberState(), this);
  }
}

export function initState(_args: Record<string, unknown>): ChangePhoneNumberState {
  return new ChangePhoneNumberState();
}

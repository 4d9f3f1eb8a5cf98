/*
 * State that carries just the app configuration; a clone is shallow and shares the same appConfig
 * object.
 */
import type { AppConfig } from '../../config/app_config';
import type { AppBaseState } from '../../app/app_state';

export class UserSecurityState implements AppBaseState {
  /**
   * Not set by initState, so it must be assigned before anything reads it.
   */
  appConfig!: AppConfig;

  clone(): UserSecurityState {
    return Object.assign(new UserSecurityState(), this);
  }
}

export function initState(_args: Record<string, unknown>): UserSecurityState {
  return new UserSecurityState();
}

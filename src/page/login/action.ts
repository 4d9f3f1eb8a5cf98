/*
 * Declares the sign-in screen's actions and the shapes of their payloads. Text edits can share
 * changeValue, whose key tells which value is meant.
 */
import { defineActions, noPayload } from '../../framework';
import type { ServerEntity } from '../../entities/server_entity';

export interface LoginPayload {
  account: string;
  password: string;
}

export interface ChangeValuePayload {
  key: string;
  value: string;
}

export const LoginActions = defineActions('LoginAction', {
  /** The button and the "done" keys: checks the fields, then signs in. */
  onSubmit: noPayload,
  onLogin: (account: string, password: string): LoginPayload => ({ account, password }),
  onRegisterAccount: noPayload,
  onForgetPassword: noPayload,
  onSecurity: noPayload,
  onSetIpAddress: noPayload,
  updateSetIpAddress: (entity: ServerEntity) => entity,
  isSecurityChanged: (value: boolean) => value,
  // The value comes first and the key second; both are strings, so the type checker does not
  // notice a swap.
  changeValue: (value: string, key: string): ChangeValuePayload => ({ key, value }),
  hidePassword: (value: boolean) => value,
});
export const LoginActionCreator = LoginActions.creators;

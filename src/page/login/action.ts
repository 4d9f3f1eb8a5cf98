import { createAction } from '../../framework';
import type { ServerEntity } from '../../entities/server_entity';

export const LoginAction = {
  onSubmit: 'LoginAction.onSubmit',
  onLogin: 'LoginAction.onLogin',
  onRegisterAccount: 'LoginAction.onRegisterAccount',
  onForgetPassword: 'LoginAction.onForgetPassword',
  onSecurity: 'LoginAction.onSecurity',
  onSetIpAddress: 'LoginAction.onSetIpAddress',
  updateSetIpAddress: 'LoginAction.updateSetIpAddress',
  isSecurityChanged: 'LoginAction.isSecurityChanged',
  changeValue: 'LoginAction.changeValue',
  focusChanged: 'LoginAction.focusChanged',
  hidePassword: 'LoginAction.hidePassword',
} as const;

export interface LoginPayload {
  account: string;
  password: string;
}

export interface ChangeValuePayload {
  key: string;
  value: string;
}

export const LoginActionCreator = {
  /** The button and the "done" keys: checks the fields, then signs in. */
  onSubmit: () => createAction(LoginAction.onSubmit),
  onLogin: (account: string, password: string) => createAction<LoginPayload>(LoginAction.onLogin, { account, password }),
  onRegisterAccount: () => createAction(LoginAction.onRegisterAccount),
  onForgetPassword: () => createAction(LoginAction.onForgetPassword),
  onSecurity: () => createAction(LoginAction.onSecurity),
  onSetIpAddress: () => createAction(LoginAction.onSetIpAddress),
  updateSetIpAddress: (entity: ServerEntity) => createAction(LoginAction.updateSetIpAddress, entity),
  isSecurityChanged: (value: boolean) => createAction(LoginAction.isSecurityChanged, value),
  changeValue: (value: string, key: string) => createAction<ChangeValuePayload>(LoginAction.changeValue, { key, value }),
  focusChanged: () => createAction(LoginAction.focusChanged),
  hidePassword: (value: boolean) => createAction(LoginAction.hidePassword, value),
};

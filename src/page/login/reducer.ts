import type { Action, Reducer } from '../../framework';
import type { ServerEntity } from '../../entities/server_entity';
import { LogUtils } from '../../utils/log_utils';
import { LoginAction, type ChangeValuePayload } from './action';
import type { LoginState } from './state';

function _updateSetIpAddress(state: LoginState, action: Action): LoginState {
  const entity = action.payload as ServerEntity;
  LogUtils.println(entity?.toJson?.() ?? entity);
  const next = state.clone();
  next.serverEntity = entity;
  return next;
}

function _isSecurityChanged(state: LoginState, action: Action): LoginState {
  const next = state.clone();
  next.isSecurity = action.payload === true;
  return next;
}

function _changeValue(state: LoginState, action: Action): LoginState {
  const { key, value } = action.payload as ChangeValuePayload;
  const next = state.clone();
  if (key === 'account') next.account = value;
  else if (key === 'password') next.password = value;
  return next;
}

function _focusChanged(state: LoginState): LoginState {
  return state.clone();
}

function _hidePassword(state: LoginState, action: Action): LoginState {
  const next = state.clone();
  next.isHidePassword = action.payload === true;
  return next;
}

export function buildReducer(): Record<string, Reducer<LoginState>> {
  return {
    [LoginAction.updateSetIpAddress]: _updateSetIpAddress,
    [LoginAction.isSecurityChanged]: _isSecurityChanged,
    [LoginAction.changeValue]: _changeValue,
    [LoginAction.focusChanged]: _focusChanged,
    [LoginAction.hidePassword]: _hidePassword,
  };
}

/*
 * Computes the login screen's next state from the values its actions carry. Each handler clones
 * the current state, changes the clone and returns it, so the state passed in keeps its own field
 * values.
 */
import type { Reducer, TypedAction } from '../../framework';
import type { ServerEntity } from '../../entities/server_entity';
import { LogUtils } from '../../utils/log_utils';
import { LoginActions, type ChangeValuePayload } from './action';
import type { LoginState } from './state';

function _updateSetIpAddress(state: LoginState, action: TypedAction<ServerEntity>): LoginState {
  const entity = action.payload;
  // The optional call lets a null payload, or one without toJson, be logged as it is instead of
  // throwing.
  LogUtils.println(entity?.toJson?.() ?? entity);
  const next = state.clone();
  next.serverEntity = entity;
  return next;
}

function _isSecurityChanged(state: LoginState, action: TypedAction<boolean>): LoginState {
  const next = state.clone();
  // Only a literal true ticks the box; a missing payload counts as not agreed.
  next.isSecurity = action.payload === true;
  return next;
}

function _changeValue(state: LoginState, action: TypedAction<ChangeValuePayload>): LoginState {
  const { key, value } = action.payload;
  const next = state.clone();
  if (key === 'account') next.account = value;
  else if (key === 'password') next.password = value;
  // An unknown key still returns a clone, with both texts unchanged.
  return next;
}

function _hidePassword(state: LoginState, action: TypedAction<boolean>): LoginState {
  const next = state.clone();
  next.isHidePassword = action.payload === true;
  return next;
}

export const reducers: Record<string, Reducer<LoginState>> = LoginActions.reducers<LoginState>({
  updateSetIpAddress: _updateSetIpAddress,
  isSecurityChanged: _isSecurityChanged,
  changeValue: _changeValue,
  hidePassword: _hidePassword,
});

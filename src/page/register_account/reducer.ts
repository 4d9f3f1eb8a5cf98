import type { Action, Reducer } from '../../framework';
import { RegisterAccountAction } from './action';
import type { RegisterAccountState } from './state';

function _updateSeconds(state: RegisterAccountState, action: Action): RegisterAccountState {
  const { seconds, enable } = action.payload as { seconds: number; enable: boolean };
  const next = state.clone();
  next.seconds = seconds;
  next.enable = enable;
  return next;
}

function _isSecurityChanged(state: RegisterAccountState, action: Action): RegisterAccountState {
  const next = state.clone();
  next.isSecurity = action.payload === true;
  return next;
}

function _setSubmitLocked(state: RegisterAccountState, action: Action): RegisterAccountState {
  const next = state.clone();
  next.submitLocked = action.payload === true;
  return next;
}

export function buildReducer(): Record<string, Reducer<RegisterAccountState>> {
  return {
    [RegisterAccountAction.updateSeconds]: _updateSeconds,
    [RegisterAccountAction.isSecurityChanged]: _isSecurityChanged,
    [RegisterAccountAction.changeTextField]: (s) => s.clone(),
    [RegisterAccountAction.setSubmitLocked]: _setSubmitLocked,
  };
}

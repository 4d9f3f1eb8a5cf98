import type { Action, Reducer } from '../../framework';
import { ForgetPasswordAction } from './action';
import type { ForgetPasswordState } from './state';

function _updateSeconds(state: ForgetPasswordState, action: Action): ForgetPasswordState {
  const { seconds, enable } = action.payload as { seconds: number; enable: boolean };
  const next = state.clone();
  next.seconds = seconds;
  next.enable = enable;
  return next;
}

function _setSubmitLocked(state: ForgetPasswordState, action: Action): ForgetPasswordState {
  const next = state.clone();
  next.submitLocked = action.payload === true;
  return next;
}

export function buildReducer(): Record<string, Reducer<ForgetPasswordState>> {
  return {
    [ForgetPasswordAction.updateSeconds]: _updateSeconds,
    [ForgetPasswordAction.changeTextField]: (s) => s.clone(),
    [ForgetPasswordAction.setSubmitLocked]: _setSubmitLocked,
  };
}

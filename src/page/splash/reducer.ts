import type { Action, Reducer } from '../../framework';
import { SplashAction } from './action';
import { SplashState } from './state';

function _showSecondLeft(state: SplashState, action: Action): SplashState {
  const next = new SplashState();
  next.secondLeft = action.payload as number;
  next.canRetry = state.canRetry;
  return next;
}

function _showRetry(state: SplashState, action: Action): SplashState {
  const next = new SplashState();
  next.secondLeft = state.secondLeft;
  next.canRetry = action.payload as boolean;
  return next;
}

export function buildReducer(): Record<string, Reducer<SplashState>> {
  return { [SplashAction.showSecondLeft]: _showSecondLeft, [SplashAction.showRetry]: _showRetry };
}

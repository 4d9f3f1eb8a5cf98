import type { Reducer, TypedAction } from '../../framework';
import { SplashActions } from './action';
import { SplashState } from './state';

function _showSecondLeft(state: SplashState, action: TypedAction<number>): SplashState {
  const next = new SplashState();
  next.secondLeft = action.payload;
  next.canRetry = state.canRetry;
  return next;
}

function _showRetry(state: SplashState, action: TypedAction<boolean>): SplashState {
  const next = new SplashState();
  next.secondLeft = state.secondLeft;
  next.canRetry = action.payload;
  return next;
}

export function buildReducer(): Record<string, Reducer<SplashState>> {
  return SplashActions.reducers<SplashState>({ showSecondLeft: _showSecondLeft, showRetry: _showRetry });
}

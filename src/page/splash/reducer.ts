/*
 * Applies the countdown and the retry flag to the splash state. Each handler builds a fresh
 * `SplashState` and copies the field it does not change, so a field added there must be copied in
 * both.
 */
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

export const reducers: Record<string, Reducer<SplashState>> = SplashActions.reducers<SplashState>({ showSecondLeft: _showSecondLeft, showRetry: _showRetry });

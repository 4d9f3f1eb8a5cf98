/*
 * Draws the launch image and, while `canRetry` is set, a retry button over the same page. A click
 * dispatches `onRetry`; its effect clears the flag before loading again, which removes the button
 * until another failure sets it.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { SplashActionCreator } from './action';
import type { SplashState } from './state';
import './splash.css';

export const LAUNCH_IMAGE = 'assets/images/launchImage.png';
export const RETRY_TEXT = '重试';

export function buildView(state: SplashState, dispatch: Dispatch, _ctx: ViewContext<SplashState>): ReactNode {
  return (
    <main className="splash-page" data-testid="splash-page">
      <img className="splash-image" src={LAUNCH_IMAGE} alt="" draggable={false} />
      {state.canRetry ? (
        <button type="button" className="splash-retry" data-testid="splash-retry" onClick={() => dispatch(SplashActionCreator.onRetry())}>
          {RETRY_TEXT}
        </button>
      ) : null}
    </main>
  );
}

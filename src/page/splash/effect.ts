import { Lifecycle, type Effect, type EffectContext } from '../../framework';
import { AppNavigator, TransitionType } from '../../navigator/app_navigator';
import { hideSystemBars, showSystemBars } from '../../platform/system_bars';
import { PreferenceKey, PreferenceUtils } from '../../utils/preference_utils';
import { showAppToast } from '../../utils/toast_center';
import { SplashAction, SplashActionCreator } from './action';
import { getDataByKeys } from './dictionaries';
import type { SplashState } from './state';

/** The tick period. */
export const _duration = 1000;
export const LOGIN_ROUTE = '/login';

function storedToken(): string {
  return (PreferenceUtils.getInstance().getStringValue(PreferenceKey.accessToken) ?? '').trim();
}

function fetchDictionaries(ctx: EffectContext<SplashState>): void {
  ctx.dispatch(SplashActionCreator.showRetry(false));
  getDataByKeys(ctx.context, (error) => {
    showAppToast(error.message);
    ctx.dispatch(SplashActionCreator.showRetry(true));
  });
}

export function buildEffect(): Record<string, Effect<SplashState>> {
  // One timer per navigator entry of this page.
  const timers = new Map<number, ReturnType<typeof setInterval>>();
  const stop = (entryId: number) => {
    const t = timers.get(entryId);
    if (t !== undefined) clearInterval(t);
    timers.delete(entryId);
  };

  return {
    [Lifecycle.initState]: (_a, ctx) => {
      void hideSystemBars();
      const entryId = ctx.context.entryId;
      stop(entryId);
      timers.set(
        entryId,
        setInterval(() => {
          // The screen has gone before the third tick: no decision, no navigation.
          if (!ctx.context.isAlive()) {
            stop(entryId);
            return;
          }
          const n = ctx.state.secondLeft - 1;
          if (n > 0) {
            ctx.dispatch(SplashActionCreator.showSecondLeft(n));
            return;
          }
          stop(entryId);
          if (storedToken() === '') {
            void AppNavigator.getInstance().navigateTo(ctx.context, LOGIN_ROUTE, TransitionType.fadeIn, true, undefined, true);
          } else {
            fetchDictionaries(ctx);
          }
        }, _duration),
      );
    },
    [SplashAction.onRetry]: (_a, ctx) => {
      if (!ctx.state.canRetry) return;
      if (storedToken() === '') {
        void AppNavigator.getInstance().navigateTo(ctx.context, LOGIN_ROUTE, TransitionType.fadeIn, true, undefined, true);
        return;
      }
      fetchDictionaries(ctx);
    },
    [Lifecycle.dispose]: (_a, ctx) => {
      stop(ctx.context.entryId);
      void showSystemBars();
    },
  };
}

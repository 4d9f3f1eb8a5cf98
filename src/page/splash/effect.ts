import { Lifecycle, type Effect, type EffectContext } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { RoutePath } from '../../navigator/route_paths';
import { hideSystemBars, showSystemBars } from '../../platform/system_bars';
import { PreferenceKey, PreferenceUtils } from '../../platform/preference_utils';
import { CLIENT_LOAD_FAILED, screensMayLoad, withHttp } from '../../platform/start_gate';
import { showAppToast } from '../../utils/toast_center';
import { SplashActionCreator, SplashActions } from './action';
import type { SplashState } from './state';

/** The tick period. */
export const _duration = 1000;

function storedToken(): string {
  return (PreferenceUtils.getInstance().getStringValue(PreferenceKey.accessToken) ?? '').trim();
}

function fetchDictionaries(ctx: EffectContext<SplashState>): void {
  ctx.dispatch(SplashActionCreator.showRetry(false));
  const failed = (message: string): void => {
    showAppToast(message);
    ctx.dispatch(SplashActionCreator.showRetry(true));
  };
  // The HTTP client comes only with a stored token: a start towards sign-in never loads it here.
  withHttp(() => import('../shared_startup/dictionaries')).then(
    (m) => {
      if (ctx.context.isAlive()) m.getDataByKeys(ctx.context, (error) => failed(error.message));
    },
    () => {
      if (ctx.context.isAlive()) failed(CLIENT_LOAD_FAILED);
    },
  );
}

export function buildEffect(): Record<string, Effect<SplashState>> {
  return {
    [Lifecycle.initState]: (_a, ctx) => {
      void hideSystemBars();
      // The screen gone before the third tick: no decision, no navigation.
      const stop = (): void => {
        clearInterval(timer);
        forget();
      };
      const timer = setInterval(() => {
        if (!ctx.context.isAlive()) {
          stop();
          return;
        }
        const n = ctx.state.secondLeft - 1;
        if (n > 0) {
          ctx.dispatch(SplashActionCreator.showSecondLeft(n));
          return;
        }
        stop();
        const decide = (): void => {
          if (!ctx.context.isAlive()) return;
          if (storedToken() === '') {
            void ctx.context.clearTo(RoutePath.login, { transition: TransitionType.fadeIn });
          } else {
            fetchDictionaries(ctx);
          }
        };
        // The splash shows before the preferences have opened; they are as a rule long open by now.
        if (PreferenceUtils.getInstance().isReady) decide();
        else void screensMayLoad().then(decide);
      }, _duration);
      const forget = ctx.context.onDispose(() => clearInterval(timer));
    },
    ...SplashActions.effects<SplashState>({
      onRetry: (_a, ctx) => {
        if (!ctx.state.canRetry) return;
        if (storedToken() === '') {
          void ctx.context.clearTo(RoutePath.login, { transition: TransitionType.fadeIn });
          return;
        }
        fetchDictionaries(ctx);
      },
    }),
    [Lifecycle.dispose]: () => {
      void showSystemBars();
    },
  };
}

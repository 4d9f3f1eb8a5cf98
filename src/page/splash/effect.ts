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

/** After the count: sign-in without a stored token, else the dictionaries and home. */
function decide(ctx: EffectContext<SplashState>): void {
  if (!ctx.context.isAlive()) return;
  if (storedToken() === '') {
    void ctx.context.clearTo(RoutePath.login, { transition: TransitionType.fadeIn });
  } else {
    fetchDictionaries(ctx);
  }
}

function _initState(ctx: EffectContext<SplashState>): void {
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
    // The splash shows before the preferences have opened; they are as a rule long open by now.
    if (PreferenceUtils.getInstance().isReady) decide(ctx);
    else void screensMayLoad().then(() => decide(ctx));
  }, _duration);
  const forget = ctx.context.onDispose(() => clearInterval(timer));
}

function _onRetry(ctx: EffectContext<SplashState>): void {
  if (!ctx.state.canRetry) return;
  if (storedToken() === '') {
    void ctx.context.clearTo(RoutePath.login, { transition: TransitionType.fadeIn });
    return;
  }
  fetchDictionaries(ctx);
}

export const effects: Record<string, Effect<SplashState>> = {
  [Lifecycle.initState]: (_a, ctx) => _initState(ctx),
  ...SplashActions.effects<SplashState>({ onRetry: (_a, ctx) => _onRetry(ctx) }),
  [Lifecycle.dispose]: () => {
    void showSystemBars();
  },
};

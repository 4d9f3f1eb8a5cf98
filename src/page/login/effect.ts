import { Lifecycle, rerender, type Effect, type EffectContext, type TypedAction } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { RoutePath } from '../../navigator/route_paths';
import { PreferenceKey, PreferenceUtils } from '../../platform/preference_utils';
import { afterNextPaint, CLIENT_LOAD_FAILED, withHttp } from '../../platform/start_gate';
import { showAppToast } from '../../utils/toast_center';
import { LoginActionCreator, LoginActions, type LoginPayload } from './action';
import { focusFirstEmpty, PRIVACY_NOT_AGREED, REQUIRES_PRIVACY_CONSENT } from '../shared_forms/form_controls';
import type { LoginState } from './state';

export const LOGIN_KEY = 'onLogin';
export const LOGIN_DIALOG_TEXT = '正在登录中...';
export const BAD_CREDENTIALS_INPUT = '请输入正确的用户名或密码！';
/** A reply that carries no token cannot sign anybody in; saying nothing would leave the user guessing. */
export const NO_TOKEN_MESSAGE = '登录失败，未获取到登录凭证，请重试！';
export const TOKEN_NOT_SAVED_MESSAGE = '登录信息保存失败，请重试！';


/** The sign-in check of the button and the "done" keys, in display order. */
function _onSubmit(_a: unknown, ctx: EffectContext<LoginState>): void {
  const s = ctx.state;
  const filled = focusFirstEmpty([
    [s.accountController, s.accountFocusNode],
    [s.passwordController, s.passwordFocusNode],
  ]);
  if (!filled) return;
  s.accountFocusNode.unfocus();
  s.passwordFocusNode.unfocus();
  if (REQUIRES_PRIVACY_CONSENT && s.isSecurity !== true) {
    showAppToast(PRIVACY_NOT_AGREED);
    return;
  }
  ctx.dispatch(LoginActionCreator.onLogin(s.accountController.text, s.passwordController.text));
}

async function _onLogin(action: TypedAction<LoginPayload>, ctx: EffectContext<LoginState>): Promise<void> {
  const { account, password } = action.payload;
  if (account === '' || password === '') {
    showAppToast(BAD_CREDENTIALS_INPUT);
    return;
  }
  const stored = await PreferenceUtils.getInstance().saveStringValue(PreferenceKey.accessToken, '');
  if (!stored || !ctx.context.isAlive()) return;
  const requests = await loadRequests();
  if (requests && ctx.context.isAlive()) requests.sendSignIn(ctx, account, password);
}

/** The server calls of this screen: they come with the HTTP client, after the screen has shown. */
function loadRequests(): Promise<typeof import('./sign_in_requests') | undefined> {
  return withHttp(() => import('./sign_in_requests')).catch(() => {
    showAppToast(CLIENT_LOAD_FAILED);
    return undefined;
  });
}

async function _onSetIpAddress(_a: unknown, ctx: EffectContext<LoginState>): Promise<void> {
  const entity = ctx.state.serverEntity;
  // The chooser itself applies and stores the choice; the result is not needed here.
  await ctx.context.open(RoutePath.ipAddress, { args: entity ? entity.toJson() : undefined });
}

function _initState(ctx: EffectContext<LoginState>): void {
  const rebuild = () => ctx.dispatch(rerender());
  ctx.state.accountFocusNode.addListener(rebuild);
  ctx.state.passwordFocusNode.addListener(rebuild);
  // The screen paints first; the HTTP client and the list come after.
  void afterNextPaint()
    .then(loadRequests)
    .then((requests) => {
      if (requests && ctx.context.isAlive()) requests.fetchServers(ctx);
    });
}

export const effects: Record<string, Effect<LoginState>> = {
  [Lifecycle.initState]: (_a, ctx) => _initState(ctx),
  ...LoginActions.effects<LoginState>({
    onSubmit: _onSubmit,
    onLogin: _onLogin,
    onRegisterAccount: (_a, ctx) => ctx.context.open(RoutePath.registerAccount, { transition: TransitionType.fadeIn }),
    onForgetPassword: (_a, ctx) => ctx.context.open(RoutePath.forgetPassword, { transition: TransitionType.fadeIn }),
    onSecurity: (_a, ctx) => ctx.context.open(RoutePath.userSecurity),
    onSetIpAddress: _onSetIpAddress,
  }),
  [Lifecycle.dispose]: (_a, ctx) => {
    ctx.state.accountFocusNode.dispose();
    ctx.state.passwordFocusNode.dispose();
  },
};

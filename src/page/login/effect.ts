import { Calls, LOGIN_PATH } from '../../api/calls';
import { LoginRequestEntity } from '../../entities/request/account_requests';
import type { LoginEntity } from '../../entities/login_entity';
import type { ServerEntity } from '../../entities/server_entity';
import { Lifecycle, type Effect, type EffectContext, type TypedAction } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { RoutePath } from '../../navigator/route_paths';
import { TaskDialogBinding } from '../../navigator/task_dialog';
import { HttpTask } from '../../task/http_task';
import { screenCall } from '../../task/screen_call';
import { PreferenceKey, PreferenceUtils } from '../../platform/preference_utils';
import { showAppToast } from '../../utils/toast_center';
import { fetchServerList } from '../set_ip_address/server_choice';
import { getDataByKeys } from '../splash/dictionaries';
import { LoginActionCreator, LoginActions, type LoginPayload } from './action';
import { focusFirstEmpty, PRIVACY_NOT_AGREED, REQUIRES_PRIVACY_CONSENT } from '../shared_forms/form_controls';
import type { LoginState } from './state';

export { LOGIN_PATH };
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

function storeTokens(entity: LoginEntity, ctx: EffectContext<LoginState>): void {
  const result = entity.result;
  const accessToken = result?.accessToken ?? '';
  if (accessToken.trim() === '') {
    showAppToast(NO_TOKEN_MESSAGE);
    return;
  }
  HttpTask.getInstance().updateBaseOptions({ authorization: accessToken });
  const prefs = PreferenceUtils.getInstance();
  void prefs.saveIntValue(PreferenceKey.accessTokenTime, Date.now());
  void prefs.saveIntValue(PreferenceKey.accessTokenExpireInSeconds, result?.expireInSeconds ?? 0);
  void prefs.saveStringValue(PreferenceKey.refreshToken, result?.refreshToken ?? '');
  void prefs.saveIntValue(PreferenceKey.refreshTokenTime, Date.now());
  void prefs.saveIntValue(PreferenceKey.refreshTokenExpireInSeconds, result?.refreshTokenExpireInSeconds ?? 0);
  // Written last: a start that finds it knows the whole set is there.
  void prefs.saveStringValue(PreferenceKey.accessToken, accessToken).then((ok) => {
    if (!ctx.context.isAlive()) return;
    if (!ok) {
      showAppToast(TOKEN_NOT_SAVED_MESSAGE);
      return;
    }
    getDataByKeys(ctx.context, (error) => showAppToast(error.message));
  });
}

async function _onLogin(action: TypedAction<LoginPayload>, ctx: EffectContext<LoginState>): Promise<void> {
  const { account, password } = action.payload;
  if (account === '' || password === '') {
    showAppToast(BAD_CREDENTIALS_INPUT);
    return;
  }
  const stored = await PreferenceUtils.getInstance().saveStringValue(PreferenceKey.accessToken, '');
  if (!stored || !ctx.context.isAlive()) return;
  const body = new LoginRequestEntity();
  body.userNameOrEmailAddress = account;
  body.password = password;
  const dialog = new TaskDialogBinding(ctx.context, LOGIN_DIALOG_TEXT);
  screenCall(ctx.context, Calls.login, {
    input: body,
    key: LOGIN_KEY,
    dialog,
    onError: (error) => showAppToast(error.message),
    onResult: (entity: LoginEntity) => storeTokens(entity, ctx),
  });
}

async function _onSetIpAddress(_a: unknown, ctx: EffectContext<LoginState>): Promise<void> {
  const entity = ctx.state.serverEntity;
  // The chooser itself applies and stores the choice; the result is not needed here.
  await ctx.context.open(RoutePath.ipAddress, { args: entity ? entity.toJson() : undefined });
}

export function buildEffect(): Record<string, Effect<LoginState>> {
  return {
    [Lifecycle.initState]: (_a, ctx) => {
      const rebuild = () => ctx.dispatch(LoginActionCreator.focusChanged());
      ctx.state.accountFocusNode.addListener(rebuild);
      ctx.state.passwordFocusNode.addListener(rebuild);
      fetchServerList(
        ctx.context,
        (entity: ServerEntity) => ctx.dispatch(LoginActionCreator.updateSetIpAddress(entity)),
        (error) => showAppToast(error.message),
      );
    },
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
}

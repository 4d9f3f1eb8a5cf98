// The sign-in screen's server calls, loaded with the HTTP client once the screen has shown.
import { LoginRequestEntity } from '../../entities/request/account_requests';
import type { LoginEntity } from '../../entities/login_entity';
import type { ServerEntity } from '../../entities/server_entity';
import type { EffectContext } from '../../framework';
import { TaskDialogBinding } from '../../navigator/task_dialog';
import { HttpTask } from '../../task/http_task';
import { TalvernTaskObserver } from '../../task/task_observer';
import { PreferenceKey, PreferenceUtils } from '../../platform/preference_utils';
import { showAppToast } from '../../utils/toast_center';
import { fetchServerList } from '../shared_startup/server_choice';
import { getDataByKeys } from '../shared_startup/dictionaries';
import { LoginActionCreator } from './action';
import { LOGIN_PATH } from '../../api/calls';
import { LOGIN_DIALOG_TEXT, LOGIN_KEY, NO_TOKEN_MESSAGE, TOKEN_NOT_SAVED_MESSAGE } from './effect';
import type { LoginState } from './state';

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

/** Sends the sign-in; a reply with a token stores it and loads the dictionaries. */
export function sendSignIn(ctx: EffectContext<LoginState>, account: string, password: string): void {
  const body = new LoginRequestEntity();
  body.userNameOrEmailAddress = account;
  body.password = password;
  const dialog = new TaskDialogBinding(ctx.context, LOGIN_DIALOG_TEXT);
  HttpTask.getInstance().post(
    LOGIN_PATH,
    new TalvernTaskObserver('LoginEntity', {
      context: ctx.context,
      key: LOGIN_KEY,
      ...dialog.callbacks,
      onTaskError: (error) => {
        dialog.close();
        showAppToast(error.message);
      },
      onTaskResult: (entity: LoginEntity) => {
        dialog.close();
        storeTokens(entity, ctx);
      },
    }),
    body.toJson(),
  );
}

/** The configuration host's server list, for the chooser's name under the form. */
export function fetchServers(ctx: EffectContext<LoginState>): void {
  fetchServerList(
    ctx.context,
    (entity: ServerEntity) => ctx.dispatch(LoginActionCreator.updateSetIpAddress(entity)),
    (error) => showAppToast(error.message),
  );
}

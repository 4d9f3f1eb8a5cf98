// The sign-in screen's server calls, loaded with the HTTP client once the screen has shown.
import { LoginRequestEntity } from '../../entities/request/account_requests';
import type { LoginEntity } from '../../entities/login_entity';
import type { ServerEntity } from '../../entities/server_entity';
import type { EffectContext } from '../../framework';
import { TaskDialogBinding } from '../../navigator/task_dialog';
import { HttpTask } from '../../task/http_task';
import { screenCall } from '../../task/screen_call';
import { PreferenceKey, PreferenceUtils } from '../../platform/preference_utils';
import { showAppToast } from '../../utils/toast_center';
import { fetchServerList } from '../shared_startup/server_choice';
import { getDataByKeys } from '../shared_startup/dictionaries';
import { LoginActionCreator } from './action';
import { Calls } from '../../api/calls';
import { LOGIN_DIALOG_TEXT, LOGIN_KEY, NO_TOKEN_MESSAGE, TOKEN_NOT_SAVED_MESSAGE } from './effect';
import type { LoginState } from './state';

/** Stores the reply's tokens; null when it carries none. Resolves to whether the sign-in was written. */
function storeTokens(entity: LoginEntity): Promise<boolean> | null {
  const result = entity?.result;
  const accessToken = result?.accessToken ?? '';
  if (accessToken.trim() === '') return null;
  HttpTask.getInstance().updateBaseOptions({ authorization: accessToken });
  const prefs = PreferenceUtils.getInstance();
  void prefs.saveIntValue(PreferenceKey.accessTokenTime, Date.now());
  void prefs.saveIntValue(PreferenceKey.accessTokenExpireInSeconds, result?.expireInSeconds ?? 0);
  void prefs.saveStringValue(PreferenceKey.refreshToken, result?.refreshToken ?? '');
  void prefs.saveIntValue(PreferenceKey.refreshTokenTime, Date.now());
  void prefs.saveIntValue(PreferenceKey.refreshTokenExpireInSeconds, result?.refreshTokenExpireInSeconds ?? 0);
  // Written last: a start that finds it knows the whole set is there.
  return prefs.saveStringValue(PreferenceKey.accessToken, accessToken);
}

/** Sends the sign-in; a reply with a token stores it and loads the dictionaries. */
export function sendSignIn(ctx: EffectContext<LoginState>, account: string, password: string): void {
  const body = new LoginRequestEntity();
  body.userNameOrEmailAddress = account;
  body.password = password;
  let stored: Promise<boolean> | null = null;
  screenCall(ctx.context, Calls.login, {
    input: body,
    key: LOGIN_KEY,
    dialog: new TaskDialogBinding(ctx.context, LOGIN_DIALOG_TEXT),
    // The server has signed the user in: the tokens are kept even if the screen has gone.
    keep: (entity: LoginEntity) => {
      stored = storeTokens(entity);
    },
    onResult: () => {
      if (!stored) {
        showAppToast(NO_TOKEN_MESSAGE);
        return;
      }
      void stored.then((ok) => {
        if (!ctx.context.isAlive()) return;
        if (!ok) {
          showAppToast(TOKEN_NOT_SAVED_MESSAGE);
          return;
        }
        getDataByKeys(ctx.context, (error) => showAppToast(error.message));
      });
    },
    onError: (error) => showAppToast(error.message),
  });
}

/** The configuration host's server list, for the chooser's name under the form. */
export function fetchServers(ctx: EffectContext<LoginState>): void {
  fetchServerList(
    ctx.context,
    (entity: ServerEntity) => ctx.dispatch(LoginActionCreator.updateSetIpAddress(entity)),
    (error) => showAppToast(error.message),
  );
}

import type { ReactNode } from 'react';
import type { AppConfig } from '../config/app_config';
import { AppNavigator } from '../navigator/app_navigator';
import { NavigatorHost } from '../navigator/navigator_host';
import { bindStoreAndRoute } from './routes';
import { AppState } from '../page/app_state';
import { AppStore } from '../page/app_store';
import type { PreferenceStore } from '../platform/preference_store';
import { HttpTask } from '../task/http_task';
import { startupBaseUrl } from '../task/server_choice';
import { PreferenceKey, PreferenceUtils } from '../platform/preference_utils';
import { ToastHost } from './toast_host';

/** The root's state: the router and the global state, made once in this order. */
export interface BillApplicationState {
  router: ReturnType<AppNavigator['initRouter']>;
  appState: AppState;
}

export function createBillApplicationState(appConfig: AppConfig): BillApplicationState {
  const appState = new AppState(appConfig);
  const token = PreferenceUtils.getInstance().getStringValue(PreferenceKey.accessToken) ?? '';
  // The server chosen last (else the default) is applied before the first call.
  HttpTask.getInstance().updateBaseOptions({ baseUrl: startupBaseUrl(), deviceId: '', authorization: token });
  const store = AppStore.getInstance().buildAppStore(appState);
  const router = AppNavigator.getInstance().initRouter();
  bindStoreAndRoute(router, store);
  return { router, appState };
}

/** The application root: the navigator's stack under the app-wide toast host. */
export function BillApplication(props: { preferences: PreferenceStore; appConfig: AppConfig }): ReactNode {
  void props.preferences;
  return (
    <div className="app-root" lang="zh">
      <NavigatorHost />
      <ToastHost />
    </div>
  );
}

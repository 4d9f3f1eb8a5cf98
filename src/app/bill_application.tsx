import type { ReactNode } from 'react';
import type { AppConfig } from '../config/app_config';
import { AppNavigator } from '../navigator/app_navigator';
import { NavigatorHost } from '../navigator/navigator_host';
import { bindStoreAndRoute } from './routes';
import { AppState } from './app_state';
import { AppStore } from './app_store';
import { PreferenceKey, PreferenceUtils } from '../platform/preference_utils';
import { ToastHost } from './toast_host';

/** The root's state: the router and the global state, made once in this order. */
export interface BillApplicationState {
  router: ReturnType<AppNavigator['initRouter']>;
  appState: AppState;
}

/** Makes the root's state: the global state and store, the router and every route (`prefetch`: see the route table). */
export function createBillApplicationState(appConfig: AppConfig, prefetch = false): BillApplicationState {
  const appState = new AppState(appConfig);
  const store = AppStore.getInstance().buildAppStore(appState);
  const router = AppNavigator.getInstance().initRouter();
  bindStoreAndRoute(router, store, prefetch);
  return { router, appState };
}

/**
 * Once the preferences are open: the stored token and the server chosen last go to the HTTP
 * client, loaded as its own chunk (no call goes before the splash has counted down).
 */
export function startHttpClient(onSignInExpired: () => void): Promise<void> {
  const token = PreferenceUtils.getInstance().getStringValue(PreferenceKey.accessToken) ?? '';
  return import('./http_startup').then((m) => m.startHttp(token, onSignInExpired));
}

/** The application root: the navigator's stack under the app-wide toast host. */
export function BillApplication(): ReactNode {
  return (
    <div className="app-root" lang="zh">
      <NavigatorHost />
      <ToastHost />
    </div>
  );
}

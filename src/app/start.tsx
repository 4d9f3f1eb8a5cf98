import { createRoot } from 'react-dom/client';
import { BillApplication, createBillApplicationState, startHttpClient } from './bill_application';
import { installAntdRender } from './antd_render';
import { getAppConfig } from '../config/app_config';
import { appSettings, isProductionBuild } from '../config/settings';
import { AppNavigator, TransitionType } from '../navigator/app_navigator';
import { setFailureReporter } from '../framework';
import { RoutePath } from '../navigator/route_paths';
import { installBackKey } from '../navigator/navigator_host';
import { openPreferenceStore } from '../platform/preference_store';
import { setPortraitOnly, setSystemUiStyle } from '../platform/system_bars';
import { setHttpStarter, whenScreensMayLoad } from '../platform/start_gate';
import { LogUtils } from '../utils/log_utils';
import { PreferenceUtils } from '../platform/preference_utils';
import './theme.css';
import './shell.css';

/** Start-up, in order: UI binding, system bars, portrait, preferences; then the root. */
export function startApp(): void {
  const container = document.getElementById('root');
  if (!container) return;
  // Any address loads the app, which starts at "/": drop a deep path so relative asset paths resolve.
  if (location.pathname !== '/') history.replaceState(history.state, '', '/');
  // Nothing may end as an uncaught failure: log it (redacted) and carry on.
  window.addEventListener('unhandledrejection', (e) => {
    e.preventDefault();
    LogUtils.println('UNHANDLED', e.reason instanceof Error ? e.reason.message : e.reason);
  });
  // A release build is silent unless the logging setting asks for lines while debugging.
  LogUtils.isRelease = isProductionBuild && !appSettings().logging;
  installAntdRender();
  setFailureReporter((name, type, message) => LogUtils.println(name, `${type} failed`, message));
  void setSystemUiStyle({ statusBarColor: 'transparent', darkIcons: true });
  void setPortraitOnly();
  const appConfig = getAppConfig();
  const toSignIn = () => void AppNavigator.getInstance().navigateTo(undefined, RoutePath.login, { transition: TransitionType.fadeIn, clearStack: true });
  // The splash's first frame reads no preference: it shows while the encrypted store opens, and
  // every other screen's code waits for the store. The HTTP client (with the settings made from the
  // store) loads when a screen first needs it: the sign-in screen shows before it.
  const opened = openPreferenceStore().then((preferences) => {
    PreferenceUtils.getInstance().initPreferences(preferences);
    // Browser-test handles load as their own chunk, and only when the test settings ask for them.
    if (__ZYD_TEST_HOOKS__ && window.__ZYD_SETTINGS__?.testHooks) void import('./test_hooks').then((m) => m.installTestHooks());
  });
  whenScreensMayLoad(opened);
  setHttpStarter(() => startHttpClient(toSignIn));
  createBillApplicationState(appConfig, true);
  // The launch image of the page stays until the splash's code is here, so it never gives way to an
  // empty root.
  void import('../page/splash/page').then(() => {
    createRoot(container).render(<BillApplication />);
    installBackKey();
    // A reload always starts at "/".
    void AppNavigator.getInstance().navigateTo(undefined, RoutePath.splash, { transition: TransitionType.none });
  });
}


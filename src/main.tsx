import { createRoot } from 'react-dom/client';
import { BillApplication, createBillApplicationState } from './app/bill_application';
import { installAntdRender } from './app/antd_render';
import { getAppConfig } from './config/app_config';
import { AppNavigator, TransitionType } from './navigator/app_navigator';
import { installBackKey } from './navigator/navigator_host';
import { openPreferenceStore } from './platform/preference_store';
import { setPortraitOnly, setSystemUiStyle } from './platform/system_bars';
import { LogUtils } from './utils/log_utils';
import { PreferenceUtils } from './utils/preference_utils';
import './app/theme.css';
import './app/shell.css';

/** Start-up, in order: UI binding, system bars, portrait, preferences; then the root. */
function main(): void {
  const container = document.getElementById('root');
  if (!container) return;
  // Any address loads the app, which starts at "/": drop a deep path so relative asset paths resolve.
  if (location.pathname !== '/') history.replaceState(history.state, '', '/');
  // Nothing may end as an uncaught failure: log it (redacted) and carry on.
  window.addEventListener('unhandledrejection', (e) => {
    e.preventDefault();
    LogUtils.println('UNHANDLED', e.reason instanceof Error ? e.reason.message : e.reason);
  });
  installAntdRender();
  void setSystemUiStyle({ statusBarColor: 'transparent', darkIcons: true });
  void setPortraitOnly();
  void openPreferenceStore().then((preferences) => {
    PreferenceUtils.getInstance().initPreferences(preferences);
    const appConfig = getAppConfig();
    createBillApplicationState(appConfig);
    createRoot(container).render(<BillApplication preferences={preferences} appConfig={appConfig} />);
    installBackKey();
    // Browser-test handles load as their own chunk, and only when the test settings ask for them.
    if (__ZYD_TEST_HOOKS__ && window.__ZYD_SETTINGS__?.testHooks) void import('./app/test_hooks').then((m) => m.installTestHooks());
    // A reload always starts at "/".
    void AppNavigator.getInstance().navigateTo(undefined, '/', TransitionType.none);
  });
}

main();

import { AppNavigator } from '../navigator/app_navigator';
import { taskTestHooks } from './task_test_hooks';
import { showAlertDialogWithSubtitle, showConfirmDialog } from '../navigator/dialog_utils';
import { showAppToast } from '../utils/toast_center';

declare global {
  interface Window {
    __zydTest?: Record<string, unknown>;
  }
}

/**
 * Browser tests drive the navigator and dialogs through this handle. It exists only when the page
 * was started with `__ZYD_SETTINGS__.testHooks`, which the app itself never sets.
 */
export function installTestHooks(): void {
  const settings = window.__ZYD_SETTINGS__ as { testHooks?: boolean } | undefined;
  if (!settings?.testHooks) return;
  const nav = AppNavigator.getInstance();
  window.__zydTest = {
    navigateTo: (path: string, post?: unknown, clearStack = false, replace = false) =>
      nav.navigateTo(undefined, path, { args: post, clearStack, replace }),
    pop: (result?: unknown) => nav.pop(undefined, result),
    routes: () => nav.getEntries().map((e) => e.path || 'overlay'),
    /** Gives the top screen a back guard with a fixed answer, as a screen with unsaved work has. */
    guardTop: (answer: boolean | null) => {
      const top = nav.topPage;
      return top ? nav.addBackGuard(top.id, () => answer) !== undefined : false;
    },
    toast: showAppToast,
    confirm: (title: string, ok: string) => showConfirmDialog(undefined, title, ok),
    alert: (title: string, sub: string, ok: string, cancel: string) =>
      showAlertDialogWithSubtitle(undefined, title, sub, ok, cancel),
    http: taskTestHooks(),
  };
}

import { isCloneable, isLifecycle, type EffectMiddleware, type Page } from '../framework';
import type { AppState, AppBaseState } from './app_state';
import { isAppBaseState } from './app_state';
import type { GlobalStore } from './app_store';
import { LogUtils } from '../utils/log_utils';

/** Logs every lifecycle event of a page (tab components are not logged). */
export const _pageAnalyticsMiddleware: EffectMiddleware = (info) => (next) => (action) => {
  if (info.isPage && isLifecycle(action)) {
    LogUtils.println(`PAGE-INIT ${info.name} ${action.type}`);
  }
  return next(action);
};

/** The update rule that keeps a page state on the global configuration. */
export function followGlobal<S>(page: S, global: AppState): S {
  if (!isAppBaseState(page)) return page;
  if (global.equals(page)) return page;
  if (!isCloneable<S>(page)) return page;
  const clone = page.clone();
  global.copyTo(clone as unknown as AppBaseState);
  return clone;
}

/** Binds a page to the global store and adds the analytics middleware. */
export function pageConfig<S>(store: GlobalStore<AppState>, page: Page<S, any>): Page<S, any> {
  if (!page.effectMiddleware.includes(_pageAnalyticsMiddleware)) {
    page.effectMiddleware.push(_pageAnalyticsMiddleware);
    // Binding is decided per state when the page's store is made: the splash state is no AppBaseState.
    page.connectExtraStore(store, (p: S, g: AppState) => followGlobal(p, g));
  }
  return page;
}

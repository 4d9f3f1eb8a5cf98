/*
 * Checks how a page's state is tied to the global configuration when its store is made. The page
 * tests pass a new page through `pageConfig`, build a `PageStore` from it and compare states by
 * identity, which tells a kept state from a clone. One global store serves the whole suite, so the
 * `updateConfig` test replaces the state that later tests would find in it. The other cases cover
 * the reducer, the single app store and state equality.
 */
import { detachedEntry, Lifecycle, Page, PageStore } from '../framework';
import { getAppConfig, type AppConfig } from '../config/app_config';
import { AppState } from './app_state';
import { AppStore, GlobalStore, buildReducer } from './app_store';
import { AppActionCreator } from './app_action';
import { pageConfig } from './page_config';
import { componentConfig } from '../page/home/component_config';

/**
 * The least that `followGlobal` can rebind: it counts as an app-wide state even while `appConfig`
 * is unset, and `clone()` supplies the copy to write to.
 */
class ScreenState {
  appConfig!: AppConfig;
  clone(): ScreenState {
    return Object.assign(new ScreenState(), this);
  }
}

function storeFor<S>(page: Page<S>, global: GlobalStore<AppState>): PageStore<S> {
  return new PageStore(pageConfig(global, page), {}, detachedEntry());
}

describe('binding pages to the global store', () => {
  const config = getAppConfig();
  const global = new GlobalStore(new AppState(config), buildReducer());

  it('keeps a state already bound to an equal configuration', () => {
    const bound = Object.assign(new ScreenState(), { appConfig: getAppConfig() });
    const store = storeFor(new Page({ name: 'S', initState: () => bound, view: () => null }), global);
    expect(store.getState()).toBe(bound);
  });

  it('gives a state without the configuration a clone carrying the global one', () => {
    const fresh = new ScreenState();
    const store = storeFor(new Page({ name: 'S', initState: () => fresh, view: () => null }), global);
    // The page's own state object is left as it was; the configuration is written into the copy.
    expect(store.getState()).not.toBe(fresh);
    expect(store.getState().appConfig).toBe(config);
  });

  it('leaves the splash-like plain state alone but still logs its lifecycle', () => {
    // With no `appConfig`, `followGlobal` returns at its first check, so the very same object
    // stays in the store.
    const plain = { secondLeft: 3 };
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = storeFor(new Page({ name: 'SplashPage', initState: () => plain, view: () => null }), global);
    store.lifecycle(Lifecycle.initState);
    store.lifecycle(Lifecycle.dispose);
    expect(store.getState()).toBe(plain);
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual([
      '[PAGE-INIT SplashPage Lifecycle.initState]',
      '[PAGE-INIT SplashPage Lifecycle.dispose]',
    ]);
    log.mockRestore();
  });

  it('the global reducer clones on updateConfig; the app store is built once', () => {
    const before = global.getState();
    global.dispatch(AppActionCreator.updateConfig());
    expect(global.getState()).not.toBe(before);
    // Only the state object is new: the clone shares the configuration, so a page bound before
    // still matches it.
    expect(global.getState().appConfig).toBe(before.appConfig);
    const first = AppStore.getInstance().buildAppStore(new AppState(config));
    // The second call hands back the first store although it is given another `AppState`.
    expect(AppStore.getInstance().buildAppStore(new AppState(getAppConfig()))).toBe(first);
  });

  it('AppState equals any app-wide state with an equal configuration, never null', () => {
    const state = new AppState(config);
    expect(state.equals(Object.assign(new ScreenState(), { appConfig: getAppConfig() }))).toBe(true);
    expect(state.equals(null)).toBe(false);
    expect(state.equals({ other: 1 })).toBe(false);
    expect(componentConfig(state, new ScreenState()).appConfig).toBe(config);
  });
});

/*
 * Checks the route table against the path names and the screens it loads. The table is read as
 * plain data, then bound to a real router, and last its loaders and argument readers are run.
 */
import { RoutePath } from '../navigator/route_paths';
import { Router } from '../navigator/router';
import { AppState } from './app_state';
import { GlobalStore, buildReducer } from './app_store';
import { getAppConfig } from '../config/app_config';
import { bindStoreAndRoute, ROUTES } from './routes';

describe('route table', () => {
  it('holds the 41 paths once each, in the order of the path names, starting at "/"', () => {
    const paths = ROUTES.map((r) => r.path);
    expect(paths).toHaveLength(41);
    expect(new Set(paths).size).toBe(41);
    expect(paths).toEqual(Object.values(RoutePath));
    expect(paths[0]).toBe('/');
    const router = new Router();
    bindStoreAndRoute(router, new GlobalStore(new AppState(getAppConfig()), buildReducer()));
    expect(router.paths).toEqual(paths);
  });

  // Each row is path, raw arguments, expected result. In the second, 'x' is no usable index, so
  // `tabIndex` falls back to 1 and the absent progress tab to 0.
  it.each([
    ['/home', { tabIndexKey: 3, progressTabIndexKey: 2 }, { tabIndex: 3, progressTabIndex: 2 }],
    ['/home', { tabIndexKey: 'x' }, { tabIndex: 1, progressTabIndex: 0 }],
    ['/home/ip_address', {}, null],
    ['/home/mine/system_set/version_update', {}, null],
    ['/home/payee', { id: '7', bankSerialNo: '6222' }, { bankSerialNo: '6222' }],
  ])('reads the arguments of %s from %j', async (path, args, expected) => {
    const def = ROUTES.find((r) => r.path === path)!;
    // A reader that comes with its screen throws until `load()` has finished, so the order
    // matters.
    await def.load();
    expect(def.readArgs(args)).toEqual(expected);
  });

  it('loads each screen under the name its route gives', async () => {
    for (const def of ROUTES) expect((await def.load()).name, def.path).toBe(def.screen);
  });
});

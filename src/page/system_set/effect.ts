/*
 * Fills the settings screen with build number and cache size, clears the cache and looks for a
 * newer version. Measuring at start and clearing can overlap, so each takes a ticket from
 * `measures` in the state, and only the holder of the latest one may set a new cache text.
 */
import { Calls } from '../../api/calls';
import type { CheckVersionInfoEntity } from '../../entities/version_entity';
import { Lifecycle, type Effect, type EffectContext } from '../../framework';
import { getPackageInfo } from '../../platform/app_info';
import { parseBuildNumber, updateApk } from '../../services/app_update';
import { clearCache, loadCache } from '../../services/cache_utils';
import { screenCall } from '../../task/screen_call';
import { SystemSetActionCreator, SystemSetActions } from './action';
import { clearedCacheText, startCacheText } from './cache_text';
import type { SystemSetState } from './state';

export const VERSION_KEY = 'API.versionUpdateUrl';

type Ctx = EffectContext<SystemSetState>;

function show(ctx: Ctx, versionCode: number, cacheSize: string): void {
  ctx.dispatch(SystemSetActionCreator.updateVersionCode(versionCode, cacheSize));
}

/** The build number and the cache size are read apart: an unreadable build number still shows the cache. */
async function _initState(ctx: Ctx): Promise<void> {
  const ticket = ctx.state.measures.next();
  // Only the package lookup is caught and becomes null; a failing `loadCache` rejects the whole
  // step and nothing is shown.
  const [info, measured] = await Promise.all([getPackageInfo().catch(() => null), loadCache()]);
  const build = parseBuildNumber(info?.buildNumber);
  // An unreadable build number keeps the version code already in the state.
  const versionCode = build ?? ctx.state.versionCode;
  // A clearing begun meanwhile has the newer figure.
  const cacheSize = ctx.state.measures.isLatest(ticket) ? startCacheText(measured) : ctx.state.cacheSize;
  show(ctx, versionCode, cacheSize);
}

/** "缓存已清空" is shown only once the files are gone and the size has been measured again. */
async function _onClearCache(ctx: Ctx): Promise<void> {
  // A second tap during a running clearing is ignored.
  if (ctx.state.clearing) return;
  ctx.dispatch(SystemSetActionCreator.setClearing(true));
  // Taking a ticket here outdates the one from the start: if that measurement finishes later, it
  // keeps the text in the state.
  const ticket = ctx.state.measures.next();
  try {
    await clearCache();
    const measured = await loadCache();
    if (ctx.state.measures.isLatest(ticket)) show(ctx, ctx.state.versionCode, clearedCacheText(measured));
  } finally {
    // Runs after a failure too, otherwise the guard above would block every later clearing.
    ctx.dispatch(SystemSetActionCreator.setClearing(false));
  }
}

function _onCheckVersionCode(ctx: Ctx): void {
  screenCall(ctx.context, Calls.versionInfo, {
    key: VERSION_KEY,
    onResult: (entity: CheckVersionInfoEntity) => {
      // A reply without `result` ends here silently; otherwise the update step receives the whole
      // entity.
      if (entity?.result) void updateApk(ctx.context, entity);
    },
  });
}

export const effects: Record<string, Effect<SystemSetState>> = {
  ...SystemSetActions.effects<SystemSetState>({
    onClearCache: (_a, ctx) => _onClearCache(ctx),
    onCheckVersionCode: (_a, ctx) => _onCheckVersionCode(ctx),
    onBack: (_a, ctx) => ctx.context.pop(),
  }),
  [Lifecycle.initState]: (_a, ctx) => _initState(ctx),
};

import { Calls } from '../../../api/calls';
import { InformationStatisticsEntity, type ReimbursementStatisticsEntity } from '../../../entities/statistics_entity';
import { rerender, type EffectContext } from '../../../framework';
import { TransitionType } from '../../../navigator/app_navigator';
import { RoutePath } from '../../../navigator/route_paths';
import { screenCall } from '../../../task/screen_call';
import { MineActionCreator, MineActions } from './action';
import type { MineState } from './state';

export const MINE_STATISTICS_KEY = 'getReimbursementStatisticsUrl';
export const MINE_INFORMATION_KEY = 'getInformationStatisticsUrl';

/** What the message centre hands back: its record (or, from an older caller, its JSON form). */
export function handedBackCounts(result: unknown): InformationStatisticsEntity | null {
  if (result instanceof InformationStatisticsEntity) return result;
  if (result === null || typeof result !== 'object') return null;
  try {
    return InformationStatisticsEntity.fromJson(result);
  } catch {
    return null;
  }
}

type Ctx = EffectContext<MineState>;

// The tab's state lives in the home screen: a reply that lands while another tab is shown is still
// stored and the indicator still ended. Only a home screen that has gone takes nothing.
function finishRefresh(ctx: Ctx): void {
  if (ctx.context.isAlive()) ctx.state.refreshController.finishRefresh();
}

/** The application counts first; the unread counts only once they came, stored together. */
function loadCounts(ctx: Ctx): void {
  screenCall(ctx.context, Calls.reimbursementStatistics, {
    key: MINE_STATISTICS_KEY,
    onResult: (statistics) => loadInformation(ctx, statistics),
    onError: () => finishRefresh(ctx),
    onEnd: () => finishRefresh(ctx),
  });
}

function loadInformation(ctx: Ctx, statistics: ReimbursementStatisticsEntity): void {
  screenCall(ctx.context, Calls.informationStatistics, {
    key: MINE_INFORMATION_KEY,
    onResult: (information) => ctx.dispatch(MineActionCreator.updateMineInfo(statistics, information)),
    onEnd: () => finishRefresh(ctx),
  });
}

/** Opens a screen of the menu; a screen that hands something back may have changed the profile. */
async function openAndRebuild(ctx: Ctx, path: RoutePath): Promise<void> {
  const result = await ctx.context.open(path, { transition: TransitionType.fadeIn });
  if (result != null) ctx.dispatch(rerender());
}

/** The message centre, with the counts held; the counts it hands back are shown. */
async function openInfoCentre(ctx: Ctx): Promise<void> {
  const held = ctx.state.informationStatistics;
  const result = await ctx.context.open(RoutePath.infoCentre, {
    transition: TransitionType.fadeIn,
    args: held ? held.toJson() : undefined,
  });
  const counts = handedBackCounts(result);
  if (counts) ctx.dispatch(MineActionCreator.updateMineInfo(ctx.state.reimbursementStatistics, counts));
}

export const effects = MineActions.effects<MineState>({
  onMineInfo: (_a, ctx) => loadCounts(ctx),
  onJumpSettingPage: (_a, ctx) => openAndRebuild(ctx, RoutePath.personalSetting),
  onPayeePage: (_a, ctx) => openAndRebuild(ctx, RoutePath.payee),
  onAccountSafePage: (_a, ctx) => openAndRebuild(ctx, RoutePath.accountSafe),
  onSystemSettingPage: async (_a, ctx) => {
    await ctx.context.open(RoutePath.systemSet, { transition: TransitionType.fadeIn });
  },
  onJumpInfoCentrePage: (_a, ctx) => openInfoCentre(ctx),
});

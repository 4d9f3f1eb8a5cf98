import { Calls } from '../../api/calls';
import { Lifecycle, type Effect, type EffectContext } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { RoutePath } from '../../navigator/route_paths';
import { screenCall } from '../../task/screen_call';
import { InformationCentreActionCreator, InformationCentreActions } from './action';
import { disposeListController } from '../shared_messages/message_paging';
import type { InformationCentreState } from './state';

export const CENTRE_COUNTS_KEY = 'getInformationStatisticsUrl';

type Ctx = EffectContext<InformationCentreState>;

/** The counts again, after a list closed: what the user read there shows on both badges. */
function getInformationStatistics(ctx: Ctx): void {
  screenCall(ctx.context, Calls.informationStatistics, {
    key: CENTRE_COUNTS_KEY,
    onResult: (entity) => ctx.dispatch(InformationCentreActionCreator.updateEntity(entity)),
  });
}

async function openList(ctx: Ctx, path: RoutePath): Promise<void> {
  const held = ctx.state.informationStatistics;
  await ctx.context.open(path, { transition: TransitionType.fadeIn, args: held ? held.toJson() : undefined });
  // A centre gone meanwhile sends nothing (its call is refused), so it never holds the counts key the home tabs use.
  getInformationStatistics(ctx);
}

export const effects: Record<string, Effect<InformationCentreState>> = {
  ...InformationCentreActions.effects<InformationCentreState>({
    onNoticePage: (_a, ctx) => openList(ctx, RoutePath.noticeAnnouncement),
    onSystemWarningPage: (_a, ctx) => openList(ctx, RoutePath.systemWarning),
    // The back icon hands the opener the counts held (the back gesture hands back nothing);
    // without counts there is nothing to hand back.
    onBack: (_a, ctx) => ctx.context.pop(ctx.state.informationStatistics ?? undefined),
  }),
  [Lifecycle.dispose]: (_a, ctx) => disposeListController(ctx.state.refreshController),
};

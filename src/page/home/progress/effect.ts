import { dateList } from '../../../config/constant_lists';
import { Lifecycle, type Action, type Effect, type EffectContext } from '../../../framework';
import { showDrawerFilter } from '../../../widget/overlays/drawer_filter';
import { TabPageController } from '../page_controller';
import { ProgressActionCreator, ProgressActions } from './action';
import { ProgressItemActionCreator } from './item/action';
import type { ProgressState } from './state';

type Ctx = EffectContext<ProgressState>;

/**
 * Each showing of the tab drives its sub-tabs with a live controller on the sub-tab chosen last.
 * The state starts with one and the view never reads it, so a showing that finds it live only moves
 * it: a state change here would draw the whole tab again while it starts.
 */
function startSubTabs(_a: Action, ctx: Ctx): void {
  const { controller, current } = ctx.state;
  if (controller && !controller.isDisposed) {
    controller.jumpToPage(current ?? 0);
    return;
  }
  ctx.dispatch(ProgressActionCreator.initPageController(new TabPageController(current ?? 0)));
}

function openFilter(ctx: Ctx): void {
  void showDrawerFilter(ctx.context, {
    appConfig: ctx.state.appConfig,
    dateList,
    selected: ctx.state.filter,
    onFilter: (startDate, endDate, label) => {
      ctx.dispatch(ProgressActionCreator.updateFilter(label));
      // Not handled here: it goes on to the list on screen, which reloads with the dates;
      // the others take the dates in their reducers and use them when next shown.
      ctx.dispatch(ProgressItemActionCreator.onUpdateFilter(startDate, endDate));
    },
  });
}

export const effects: Record<string, Effect<ProgressState>> = {
  [Lifecycle.initState]: startSubTabs,
  ...ProgressActions.effects<ProgressState>({
    showPage: (_a, ctx) => ctx.state.controller?.jumpToPage(ctx.state.current),
    onOpenFilter: (_a, ctx) => openFilter(ctx),
  }),
};

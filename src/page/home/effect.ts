/*
 * Runs the home screen's side effects: it fetches the user's profile at the start, moves the pager
 * on a tab change, opens the camera and frees the tabs' controllers at the end. A tab change has
 * two halves, the pager jump and then the showPage action, and neither happens for an unknown tab.
 */
import { Calls } from '../../api/calls';
import { HomeTab, homeTabs } from '../../config/enums';
import { Lifecycle, type Action, type Effect, type EffectContext, type TypedAction } from '../../framework';
import { RoutePath } from '../../navigator/route_paths';
import { screenCall } from '../../task/screen_call';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { HomeActionCreator, HomeActions, type ShowPagePayload } from './action';
import { BillFolderState } from './bill_folder/state';
import { MineState } from './mine/state';
import { ProgressState } from './progress/state';
import { disposeRefreshController } from './refresh';
import { ReportState } from './report/state';
import type { HomeState } from './state';

export const USER_INFO_KEY = 'API.getLoginUserInfoUrl';

/** Ends every controller the tabs hold, then forgets the tab states. */
export function disposeTabStates(state: HomeState): void {
  state.pageController.dispose();
  // The tabs hold their controllers in different places: three have one refresh controller each,
  // while the progress tab has a controller that may be absent and a refresh controller for each
  // of its lists.
  for (const tabState of state.tabStates.values()) {
    if (tabState instanceof BillFolderState || tabState instanceof ReportState || tabState instanceof MineState) {
      disposeRefreshController(tabState.refreshController);
    } else if (tabState instanceof ProgressState) {
      tabState.controller?.dispose();
      for (const item of tabState.itemPageList.values()) disposeRefreshController(item.refreshController);
      tabState.itemPageList.clear();
    }
  }
  // Clearing comes last, since the loop needs the states to reach their controllers.
  state.tabStates.clear();
}

/** The profile is stored whenever it comes; screens read it when they next build. */
function loadUserInfo(_a: Action, ctx: EffectContext<HomeState>): void {
  screenCall(ctx.context, Calls.userInfo, {
    key: USER_INFO_KEY,
    // A reply without a result leaves the stored profile as it was.
    keep: (entity) => {
      if (entity?.result) UserInfoManagerUtils.getInstance().saveUserInfo(entity.result);
    },
  });
}

function showPage({ payload }: TypedAction<ShowPagePayload>, ctx: EffectContext<HomeState>): void {
  // A missing index means the dashboard, so null passes the check below as REPORTS.
  const index = payload.tabIndexKey ?? HomeTab.REPORTS;
  // Only a real tab moves the pager; anything else would leave the body blank.
  if (!(homeTabs as readonly number[]).includes(index)) return;
  ctx.state.pageController.jumpToPage(index);
  // The index is passed on as it came: for a null the pager is already at REPORTS, but the action
  // still carries null.
  ctx.dispatch(HomeActionCreator.showPage(payload.tabIndexKey, payload.progressIndex));
}

export const effects: Record<string, Effect<HomeState>> = {
  [Lifecycle.initState]: loadUserInfo,
  ...HomeActions.effects<HomeState>({
    onShowPage: showPage,
    onShowCamera: (_a, ctx) => {
      void ctx.context.open(RoutePath.camera);
    },
  }),
  [Lifecycle.dispose]: (_a, ctx) => disposeTabStates(ctx.state),
};

/*
 * Checks the home screen from its route arguments to its tabs: switching, loading the dashboard,
 * opening an application and disposal. Most tests open HomePage in a harness, dispatch an action,
 * answer or fail the recorded requests by hand and read the outcome through the tab connectors. As
 * the test decides when a reply lands, it can let one arrive after the tab or the whole screen has
 * gone. Tests that rely on the report tab's effects call mountReport first.
 */
import { describe, expect, it } from 'vitest';
import { HomeTab } from '../../config/enums';
import { BillProgressItem, ReimbursementProgressEntity } from '../../entities/progress_entity';
import { InformationStatisticsEntity } from '../../entities/statistics_entity';
import { UserInfoEntity } from '../../entities/user_info_entity';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { toastCenter } from '../../utils/toast_center';
import { Lifecycle } from '../../framework';
import { TaskError } from '../../task/task_error';
import { screenHarness, type ScreenUnderTest } from '../../testing';
import { HomeActionCreator } from './action';
import { ProgressConnector } from './progress/connector';
import { ProgressState } from './progress/state';
import { HomePage } from './page';
import { ReportActionCreator } from './report/action';
import { ReportConnector } from './report/connector';
import { readHomeArgs } from './args';
import { initState, type HomeState } from './state';
import { HomeSlot } from './tabs';

const h = screenHarness();

function openHome(args: Record<string, unknown> = {}): ScreenUnderTest<HomeState> {
  // With init set, the home screen's initState runs, so a profile request is already recorded
  // before a test dispatches anything.
  return h.open(new HomePage(), readHomeArgs(args), { init: true });
}

function mountReport(home: ScreenUnderTest<HomeState>): void {
  home.store.componentLifecycle([HomeSlot.REPORTS], Lifecycle.initState);
}

/**
 * Each id becomes a row with state 0, and totalCount equals the number of ids, so the page reads
 * as the complete list.
 */
const page = (ids: string[]) =>
  ReimbursementProgressEntity.fromJson({ success: true, result: { items: ids.map((id) => ({ id, reimbursementType: 1, noPaperReimbursementState: 0 })), totalCount: ids.length } });
const counts = (a: number, s: number) => InformationStatisticsEntity.fromJson({ success: true, result: { articleCount: a, systemNotificationCount: s } });
const last = (url: string) => h.http.last(url);
const called = (url: string) => h.http.calls(url).length > 0;

describe('home route arguments', () => {
  it.each([
    [{}, HomeTab.BILLS, 0],
    [{ tabIndexKey: 0 }, HomeTab.REPORTS, 0],
    [{ tabIndexKey: 3, progressTabIndexKey: 2 }, HomeTab.PROGRESS, 2],
    [{ tabIndexKey: 'x', progressTabIndexKey: -1 }, HomeTab.BILLS, 0],
    [{ tabIndexKey: 9 }, HomeTab.BILLS, 0],
  ])('%o', (args, tab, progress) => {
    // A missing index, the text 'x' and the unknown 9 all end at BILLS, and a sub-tab of -1
    // becomes 0. The last figure shows that a new home state starts without any tab state.
    const s = initState(readHomeArgs(args));
    expect([s.pageController.page, s.progressTabIndex, s.tabStates.size]).toEqual([tab, progress, 0]);
  });
});

describe('tab switching', () => {
  it('keeps the progress sub-tab between switches and opens the dashboard on a null index', () => {
    const { store } = openHome();
    store.dispatch(HomeActionCreator.onShowPage(HomeTab.PROGRESS, { progressIndex: 2 }));
    expect(store.getState().pageController.page).toBe(HomeTab.PROGRESS);
    expect(ProgressConnector.get(store.getState()).current).toBe(2);
    store.dispatch(HomeActionCreator.onShowPage(HomeTab.MINE));
    // No progressIndex is given this time, so the 2 chosen earlier has to survive the visit to
    // MINE.
    store.dispatch(HomeActionCreator.onShowPage(HomeTab.PROGRESS));
    expect(ProgressConnector.get(store.getState()).current).toBe(2);
    // A null index while the screen is open leads to REPORTS, unlike a missing route argument,
    // which opens BILLS.
    store.dispatch(HomeActionCreator.onShowPage(null));
    expect(store.getState().pageController.page).toBe(HomeTab.REPORTS);
  });

  it('writes the sub-tab chosen inside the progress tab back to the home state', () => {
    const home = initState();
    // The write must give back another home state with the sub-tab in progressTabIndex; reading
    // that state then yields 4 again, so both directions of the connector agree.
    const next = ProgressConnector.set(home, new ProgressState({ current: 4 }));
    expect(next).not.toBe(home);
    expect(next.progressTabIndex).toBe(4);
    expect(ProgressConnector.get(next).current).toBe(4);
  });

  it('keeps one default tab state, so the view and the effects share its refresh controller', () => {
    const home = initState();
    // Nothing was stored in this home state. If each read built its own default, the view would
    // show one controller while the effects finished another, and the refresh indicator would not
    // end.
    expect(ReportConnector.get(home).refreshController).toBe(ReportConnector.get(home).refreshController);
  });

  it('empties the tab map and the progress lists on dispose', () => {
    const { store } = openHome();
    store.dispatch(ReportActionCreator.refresh(null, null));
    // The progress and home states are taken before the dispose, because the checks below look at
    // the very objects that disposeTabStates empties.
    const progress = ProgressConnector.get(store.getState());
    const home = store.getState();
    store.lifecycle(Lifecycle.dispose);
    expect(home.tabStates.size).toBe(0);
    expect(progress.itemPageList.size).toBe(0);
    expect(home.pageController.isDisposed).toBe(true);
  });
});

describe('dashboard loading', () => {
  it('loads the three rows first, then the counts, then shows both', () => {
    const home = openHome({ tabIndexKey: 0 });
    mountReport(home);
    home.dispatch(ReportActionCreator.onRefresh());
    // Only the profile and the list have been requested so far; the counts are asked for after the
    // list has been answered.
    expect(h.http.paths()).toEqual(['/api/services/app/Profile/GetCurrentUserProfileForEdit', '/api/services/app/Mobile/ReimbursementApplyApplyForUserList']);
    expect(last('ReimbursementApplyApplyForUserList').body).toEqual({ maxResultCount: 3, skipCount: 0 });
    last('ReimbursementApplyApplyForUserList').answer(page(['a', 'b']));
    // This request exists only because the list was answered on the line above, so the two answers
    // cannot be swapped.
    last('GetNotificationStatistics').answer(counts(3, 4));
    const report = ReportConnector.get(home.state());
    expect(report.billProgressEntity?.result?.items?.map((i) => i.id)).toEqual(['a', 'b']);
    expect(report.isEntity?.result?.systemNotificationCount).toBe(4);
  });

  it('stores the fetched profile', () => {
    openHome();
    last('GetCurrentUserProfileForEdit').answer(UserInfoEntity.fromJson({ success: true, result: { name: '李明华' } }));
    expect(UserInfoManagerUtils.getInstance().userInfo?.name).toBe('李明华');
  });

  it.each([
    ['the list fails', true, ['old']],
    ['the counts fail', false, ['new']],
  ])('says so and ends the refresh when %s; rows that came are shown', (_name, listFails, rows) => {
    const home = openHome({ tabIndexKey: 0 });
    mountReport(home);
    // Old rows and counts are put in first, so that a failure shows whether they are kept or lost.
    home.dispatch(ReportActionCreator.refresh(page(['old']), counts(1, 0)));
    const controller = ReportConnector.get(home.state()).refreshController;
    // Puts the controller into the refreshing state; otherwise the final check for false would
    // pass without the effect ending anything.
    void controller.beginRefresh('pull');
    home.dispatch(ReportActionCreator.onRefresh());
    const list = last('ReimbursementApplyApplyForUserList');
    if (listFails) {
      list.fail(new TaskError(-1, '连接服务器失败！'));
      // A failed list stops the chain, so the counts are not requested at all.
      expect(called('GetNotificationStatistics')).toBe(false);
    } else {
      list.answer(page(['new']));
      // The list has already come by now, so its new row must be shown although the counts fail.
      last('GetNotificationStatistics').fail(new TaskError(500, '连接服务器失败！'));
    }
    const report = ReportConnector.get(home.state());
    expect(report.billProgressEntity?.result?.items?.map((i) => i.id)).toEqual(rows);
    // Some counts must still be there in both cases: a failure that cleared them would leave null
    // here.
    expect(report.isEntity?.result?.articleCount ?? report.isEntity).toBeTruthy();
    expect(toastCenter.current()?.message).toBe('连接服务器失败！');
    expect(controller.isRefreshing).toBe(false);
  });

  it('stores a reply that lands while another tab is shown and ends its refresh', () => {
    const home = openHome({ tabIndexKey: 0 });
    mountReport(home);
    const controller = ReportConnector.get(home.state()).refreshController;
    void controller.beginRefresh('pull');
    home.dispatch(ReportActionCreator.onRefresh());
    // This ends only the tab's component. The tab's state belongs to the home state, which lives
    // on, so both replies are still taken and the refresh still ends.
    home.store.componentLifecycle([HomeSlot.REPORTS], Lifecycle.dispose);
    last('ReimbursementApplyApplyForUserList').answer(page(['a']));
    last('GetNotificationStatistics').answer(counts(2, 0));
    expect(ReportConnector.get(home.state()).billProgressEntity?.result?.items?.map((i) => i.id)).toEqual(['a']);
    expect(controller.isRefreshing).toBe(false);
  });

  it('touches nothing when a reply comes after the home screen went', () => {
    const home = openHome({ tabIndexKey: 0 });
    mountReport(home);
    home.dispatch(ReportActionCreator.onRefresh());
    // The whole screen goes before the list lands, so the reply must not start the follow-up
    // request for the counts.
    home.close();
    last('ReimbursementApplyApplyForUserList').answer(page(['a']));
    expect(called('GetNotificationStatistics')).toBe(false);
  });
});

describe('opening an application', () => {
  it.each([
    ['a cancel on the pending screen', { noPaperReimbursementState: 0 }, '/progress_detail/check_detail', 1, { noPaperReimbursementState: 1 }, false],
    ['going back from the pending screen', { paperReimbursementState: 1 }, '/progress_detail/check_detail', undefined, { paperReimbursementState: 1 }, false],
    ['owed invoices sent', { noPaperReimbursementState: 4 }, '/progress_detail/add_invoice', true, { noPaperReimbursementState: 4 }, true],
    ['a passed application', { noPaperReimbursementState: 5 }, '/progress_detail_pass_detail_add_invoice', undefined, { noPaperReimbursementState: 5 }, false],
  ])('%s', async (_name, fields, route, result, after, requeried) => {
    const home = openHome({ tabIndexKey: 0 });
    mountReport(home);
    const item = Object.assign(new BillProgressItem(), { id: 'app-1' }, fields);
    const entity = page([]);
    // The row object itself is put into the list, so the identity check further down can tell a
    // kept row from a replaced one.
    entity.result!.items = [item];
    home.dispatch(ReportActionCreator.refresh(entity, null));
    // Sets what the opened screen will return: 1 for a cancel, true for invoices sent, undefined
    // for simply going back.
    h.nav.answer(route, result);
    // Counted just before the jump, so the profile request from opening the home screen is left
    // out.
    const before = h.http.sent.length;
    home.dispatch(ReportActionCreator.onJumpDetailPage(item));
    await h.nav.settle();
    expect(h.nav.pushes).toEqual([{ from: home.context.entryId, path: route, options: { args: { id: 'app-1' } } }]);
    // The row shown: a cancel puts a changed copy in its place, the row handed out stays as it was.
    const shown = ReportConnector.get(home.state()).billProgressEntity?.result?.items?.[0];
    expect(shown).toMatchObject(after);
    // Only the result 1 replaces the row. In the other cases the same object stays, even after the
    // invoices were sent, as the new list request is not answered here.
    expect(shown === item).toBe(result !== 1);
    expect(item).toMatchObject(fields);
    // Only the result true asks for the list again. That makes one request and not two, because
    // the counts wait for the list's answer.
    expect(h.http.sent.length - before).toBe(requeried ? 1 : 0);
  });

  it('opens nothing for an unknown state', async () => {
    const home = openHome({ tabIndexKey: 0 });
    mountReport(home);
    // State 8 leads to no detail screen, so the tap must end without a push.
    home.dispatch(ReportActionCreator.onJumpDetailPage({ id: 'x', paperReimbursementState: 8 }));
    await h.nav.settle();
    expect(h.nav.pushes).toEqual([]);
  });
});

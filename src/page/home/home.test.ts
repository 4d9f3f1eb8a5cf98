import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppConfig } from '../../config/app_config';
import { HomeTab } from '../../config/enums';
import { BillProgressItem, ReimbursementProgressEntity } from '../../entities/progress_entity';
import { InformationStatisticsEntity } from '../../entities/statistics_entity';
import { UserInfoEntity } from '../../entities/user_info_entity';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { toastCenter } from '../../utils/toast_center';
import { detachedEntry, Lifecycle, PageStore } from '../../framework';
import { TaskError } from '../../task/task_error';
import type { TalvernTaskObserver } from '../../task/task_observer';
import { HomeActionCreator } from './action';
import { ProgressConnector } from './progress/connector';
import { ProgressState } from './progress/state';
import { HomePage } from './page';
import { ReportActionCreator } from './report/action';
import { ReportConnector } from './report/connector';
import { readHomeArgs } from './args';
import { initState, type HomeState } from './state';
import { HomeSlot } from './tabs';

const calls: { method: string; url: string; observer: TalvernTaskObserver<any>; body?: unknown }[] = [];
const navigateTo = vi.fn<(...args: unknown[]) => Promise<unknown>>();

vi.mock('../../task/http_task', () => ({
  HttpTask: {
    getInstance: () => ({
      get: (url: string, observer: TalvernTaskObserver<any>) => calls.push({ method: 'get', url, observer }),
      post: (url: string, observer: TalvernTaskObserver<any>, body?: unknown) => calls.push({ method: 'post', url, observer, body }),
    }),
  },
}));
vi.mock('../../navigator/app_navigator', async (orig) => ({
  ...(await orig<typeof import('../../navigator/app_navigator')>()),
  AppNavigator: { getInstance: () => ({ navigateTo }) },
}));

function openHome(args: Record<string, unknown> = {}, alive = { value: true }): PageStore<HomeState> {
  const entry = detachedEntry({ isAlive: () => alive.value, isTop: () => alive.value, open: (path, options) => navigateTo(path, options) as Promise<any> });
  const store = new PageStore(new HomePage(), readHomeArgs(args), entry);
  const s = store.getState();
  s.appConfig = getAppConfig();
  store.lifecycle(Lifecycle.initState);
  return store;
}

function mountReport(store: PageStore<HomeState>): void {
  store.componentLifecycle([HomeSlot.REPORTS], Lifecycle.initState);
}

const page = (ids: string[]) =>
  ReimbursementProgressEntity.fromJson({ success: true, result: { items: ids.map((id) => ({ id, reimbursementType: 1, noPaperReimbursementState: 0 })), totalCount: ids.length } });
const counts = (a: number, s: number) => InformationStatisticsEntity.fromJson({ success: true, result: { articleCount: a, systemNotificationCount: s } });
const last = (url: string) => [...calls].reverse().find((c) => c.url.endsWith(url))!;

beforeEach(() => {
  calls.length = 0;
  navigateTo.mockReset();
});

describe('home route arguments', () => {
  it.each([
    [{}, HomeTab.BILLS, 0],
    [{ tabIndexKey: 0 }, HomeTab.REPORTS, 0],
    [{ tabIndexKey: 3, progressTabIndexKey: 2 }, HomeTab.PROGRESS, 2],
    [{ tabIndexKey: 'x', progressTabIndexKey: -1 }, HomeTab.BILLS, 0],
    [{ tabIndexKey: 9 }, HomeTab.BILLS, 0],
  ])('%o', (args, tab, progress) => {
    const s = initState(readHomeArgs(args));
    expect([s.pageController.page, s.progressTabIndex, s.tabStates.size]).toEqual([tab, progress, 0]);
  });
});

describe('tab switching', () => {
  it('keeps the progress sub-tab between switches and opens the dashboard on a null index', () => {
    const store = openHome();
    store.dispatch(HomeActionCreator.onShowPage(HomeTab.PROGRESS, { progressIndex: 2 }));
    expect(store.getState().pageController.page).toBe(HomeTab.PROGRESS);
    expect(ProgressConnector.get(store.getState()).current).toBe(2);
    store.dispatch(HomeActionCreator.onShowPage(HomeTab.MINE));
    store.dispatch(HomeActionCreator.onShowPage(HomeTab.PROGRESS));
    expect(ProgressConnector.get(store.getState()).current).toBe(2);
    store.dispatch(HomeActionCreator.onShowPage(null));
    expect(store.getState().pageController.page).toBe(HomeTab.REPORTS);
  });

  it('writes the sub-tab chosen inside the progress tab back to the home state', () => {
    const home = initState();
    const next = ProgressConnector.set(home, new ProgressState({ current: 4 }));
    expect(next).not.toBe(home);
    expect(next.progressTabIndex).toBe(4);
    expect(ProgressConnector.get(next).current).toBe(4);
  });

  it('keeps one default tab state, so the view and the effects share its refresh controller', () => {
    const home = initState();
    expect(ReportConnector.get(home).refreshController).toBe(ReportConnector.get(home).refreshController);
  });

  it('empties the tab map and the progress lists on dispose', () => {
    const store = openHome();
    store.dispatch(ReportActionCreator.action());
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
    const store = openHome({ tabIndexKey: 0 });
    mountReport(store);
    store.dispatch(ReportActionCreator.onRefresh());
    expect(calls.map((c) => c.url)).toEqual(['/api/services/app/Profile/GetCurrentUserProfileForEdit', '/api/services/app/Mobile/ReimbursementApplyApplyForUserList']);
    expect(last('ReimbursementApplyApplyForUserList').body).toEqual({ maxResultCount: 3, skipCount: 0 });
    last('ReimbursementApplyApplyForUserList').observer.onTaskResult(page(['a', 'b']));
    last('GetNotificationStatistics').observer.onTaskResult(counts(3, 4));
    const report = ReportConnector.get(store.getState());
    expect(report.billProgressEntity?.result?.items?.map((i) => i.id)).toEqual(['a', 'b']);
    expect(report.isEntity?.result?.systemNotificationCount).toBe(4);
  });

  it('stores the fetched profile', () => {
    openHome();
    last('GetCurrentUserProfileForEdit').observer.onTaskResult(UserInfoEntity.fromJson({ success: true, result: { name: '李明华' } }));
    expect(UserInfoManagerUtils.getInstance().userInfo?.name).toBe('李明华');
  });

  it.each([
    ['the list fails', true, ['old']],
    ['the counts fail', false, ['new']],
  ])('says so and ends the refresh when %s; rows that came are shown', (_name, listFails, rows) => {
    const store = openHome({ tabIndexKey: 0 });
    mountReport(store);
    store.dispatch(ReportActionCreator.refresh(page(['old']), counts(1, 0)));
    const controller = ReportConnector.get(store.getState()).refreshController;
    void controller.beginRefresh('pull');
    store.dispatch(ReportActionCreator.onRefresh());
    const list = last('ReimbursementApplyApplyForUserList').observer;
    if (listFails) {
      list.onTaskError(new TaskError(-1, '连接服务器失败！'));
      list.onTaskEnd();
      expect(calls.some((c) => c.url.endsWith('GetNotificationStatistics'))).toBe(false);
    } else {
      list.onTaskResult(page(['new']));
      const c = last('GetNotificationStatistics').observer;
      c.onTaskError(new TaskError(500, '连接服务器失败！'));
      c.onTaskEnd();
    }
    const report = ReportConnector.get(store.getState());
    expect(report.billProgressEntity?.result?.items?.map((i) => i.id)).toEqual(rows);
    expect(report.isEntity?.result?.articleCount ?? report.isEntity).toBeTruthy();
    expect(toastCenter.current()?.message).toBe('连接服务器失败！');
    expect(controller.isRefreshing).toBe(false);
  });

  it('stores a reply that lands while another tab is shown and ends its refresh', () => {
    const store = openHome({ tabIndexKey: 0 });
    mountReport(store);
    const controller = ReportConnector.get(store.getState()).refreshController;
    void controller.beginRefresh('pull');
    store.dispatch(ReportActionCreator.onRefresh());
    store.componentLifecycle([HomeSlot.REPORTS], Lifecycle.dispose);
    last('ReimbursementApplyApplyForUserList').observer.onTaskResult(page(['a']));
    const c = last('GetNotificationStatistics').observer;
    c.onTaskResult(counts(2, 0));
    c.onTaskEnd();
    expect(ReportConnector.get(store.getState()).billProgressEntity?.result?.items?.map((i) => i.id)).toEqual(['a']);
    expect(controller.isRefreshing).toBe(false);
  });

  it('touches nothing when a reply comes after the home screen went', () => {
    const alive = { value: true };
    const store = openHome({ tabIndexKey: 0 }, alive);
    mountReport(store);
    store.dispatch(ReportActionCreator.onRefresh());
    alive.value = false;
    store.lifecycle(Lifecycle.dispose);
    last('ReimbursementApplyApplyForUserList').observer.onTaskResult(page(['a']));
    expect(calls.some((c) => c.url.endsWith('GetNotificationStatistics'))).toBe(false);
  });
});

describe('opening an application', () => {
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['a cancel on the pending screen', { noPaperReimbursementState: 0 }, '/progress_detail/check_detail', 1, { noPaperReimbursementState: 1 }, false],
    ['going back from the pending screen', { paperReimbursementState: 1 }, '/progress_detail/check_detail', undefined, { paperReimbursementState: 1 }, false],
    ['owed invoices sent', { noPaperReimbursementState: 4 }, '/progress_detail/add_invoice', true, { noPaperReimbursementState: 4 }, true],
    ['a passed application', { noPaperReimbursementState: 5 }, '/progress_detail_pass_detail_add_invoice', undefined, { noPaperReimbursementState: 5 }, false],
  ])('%s', async (_name, fields, route, result, after, requeried) => {
    const store = openHome({ tabIndexKey: 0 });
    mountReport(store);
    const item = Object.assign(new BillProgressItem(), { id: 'app-1' }, fields);
    const entity = page([]);
    entity.result!.items = [item];
    store.dispatch(ReportActionCreator.refresh(entity, null));
    navigateTo.mockResolvedValueOnce(result);
    const before = calls.length;
    store.dispatch(ReportActionCreator.onJumpDetailPage(item));
    await flush();
    expect(navigateTo).toHaveBeenCalledWith(route, { args: { id: 'app-1' } });
    expect(item).toMatchObject(after);
    expect(calls.length - before).toBe(requeried ? 1 : 0);
  });

  it('opens nothing for an unknown state', async () => {
    const store = openHome({ tabIndexKey: 0 });
    mountReport(store);
    store.dispatch(ReportActionCreator.onJumpDetailPage({ id: 'x', paperReimbursementState: 8 }));
    await flush();
    expect(navigateTo).not.toHaveBeenCalled();
  });
});

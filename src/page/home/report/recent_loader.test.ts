// The dashboard's list through the one list loader: the counts follow the list, the indicator ends
// in every outcome, and the news button hands the counts to the message centre and takes them back.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppConfig } from '../../../config/app_config';
import { ReimbursementProgressEntity } from '../../../entities/progress_entity';
import { InformationStatisticsEntity } from '../../../entities/statistics_entity';
import { detachedEntry, Lifecycle, PageStore } from '../../../framework';
import { TransitionType } from '../../../navigator/app_navigator';
import { TaskError } from '../../../task/task_error';
import type { TalvernTaskObserver } from '../../../task/task_observer';
import { readHomeArgs } from '../args';
import { HomePage } from '../page';
import type { HomeState } from '../state';
import { HomeSlot } from '../tabs';
import { ReportActionCreator } from './action';
import { ReportConnector } from './connector';

type Call = { url: string; observer: TalvernTaskObserver<any>; body?: unknown };
const calls: Call[] = [];
const running = new Set<string>();
const open = vi.fn<(path: string, options?: unknown) => Promise<unknown>>();

vi.mock('../../../task/http_task', () => {
  const add = (url: string, observer: TalvernTaskObserver<any>, body?: unknown) => {
    if (running.has(observer.key)) return false;
    calls.push({ url, observer, body });
    return true;
  };
  return {
    HttpTask: {
      getInstance: () => ({
        get: add,
        post: (u: string, o: TalvernTaskObserver<any>, b?: unknown) => add(u, o, b),
        taskSubject: { has: (k: string) => running.has(k), find: () => undefined },
        // A running call of another screen stays out for the whole test.
        whenFree: () => new Promise<void>(() => {}),
      }),
    },
  };
});

const LIST = 'ReimbursementApplyApplyForUserList';
const COUNTS = 'GetNotificationStatistics';
const page = (ids: string[] | null) =>
  ReimbursementProgressEntity.fromJson({ success: true, result: ids ? { items: ids.map((id) => ({ id })), totalCount: ids.length } : { totalCount: 9 } });
const counts = (a: number, s: number) => InformationStatisticsEntity.fromJson({ success: true, result: { articleCount: a, systemNotificationCount: s } });
const callTo = (url: string) => calls.filter((c) => c.url.endsWith(url)).at(-1);

function openDashboard(alive = { value: true }) {
  const entry = detachedEntry({ isAlive: () => alive.value, isTop: () => alive.value, open: (p, o) => open(p, o) as Promise<any> });
  const store = new PageStore<HomeState>(new HomePage(), readHomeArgs({ tabIndexKey: 0 }), entry);
  store.getState().appConfig = getAppConfig();
  store.lifecycle(Lifecycle.initState);
  store.componentLifecycle([HomeSlot.REPORTS], Lifecycle.initState);
  const report = () => ReportConnector.get(store.getState());
  const refresh = () => {
    void report().refreshController.beginRefresh('pull');
    store.dispatch(ReportActionCreator.onRefresh());
  };
  const ids = () => report().billProgressEntity?.result?.items?.map((i) => i.id);
  return { store, report, refresh, ids };
}

beforeEach(() => {
  calls.length = 0;
  running.clear();
  open.mockReset();
});

describe('dashboard list on the list loader', () => {
  it('asks for three rows, then the counts; the refresh ends with the counts call, not before', () => {
    const d = openDashboard();
    d.refresh();
    expect(callTo(LIST)?.body).toEqual({ maxResultCount: 3, skipCount: 0 });
    expect(callTo(COUNTS)).toBeUndefined();
    callTo(LIST)!.observer.onTaskResult(page(['a', 'b', 'c']));
    callTo(LIST)!.observer.onTaskEnd();
    expect(d.report().refreshController.isRefreshing).toBe(true);
    callTo(COUNTS)!.observer.onTaskResult(counts(2, 3));
    callTo(COUNTS)!.observer.onTaskEnd();
    expect(d.ids()).toEqual(['a', 'b', 'c']);
    expect(d.report().isEntity?.result?.articleCount).toBe(2);
    expect(d.report().refreshController.isRefreshing).toBe(false);
  });

  type Outcome = [string, (list: TalvernTaskObserver<any>) => void, string[] | undefined];
  const outcomes: Outcome[] = [
    [
      'the list fails',
      (o) => {
        o.onTaskError(new TaskError(-1, '连接服务器失败！'));
        o.onTaskEnd();
      },
      ['held'],
    ],
    ['the list is cancelled without a word', (o) => o.onTaskEnd(), ['held']],
    [
      'the list has no items',
      (o) => {
        o.onTaskResult(page(null));
        o.onTaskEnd();
        callTo(COUNTS)!.observer.onTaskResult(counts(0, 0));
        callTo(COUNTS)!.observer.onTaskEnd();
      },
      ['held'],
    ],
    [
      'the counts fail',
      (o) => {
        o.onTaskResult(page(['new']));
        o.onTaskEnd();
        callTo(COUNTS)!.observer.onTaskError(new TaskError(500, '服务器错误'));
        callTo(COUNTS)!.observer.onTaskEnd();
      },
      ['new'],
    ],
    [
      'the counts call is already running',
      (o) => {
        running.add('getInformationStatisticsUrl');
        o.onTaskResult(page(['new']));
        o.onTaskEnd();
      },
      ['new'],
    ],
  ];

  it.each(outcomes)('when %s the indicator ends and the rows shown are right', (_name, act, rows) => {
    const d = openDashboard();
    d.store.dispatch(ReportActionCreator.refresh(page(['held']), counts(1, 0)));
    d.refresh();
    act(callTo(LIST)!.observer);
    expect(d.ids()).toEqual(rows);
    expect(d.report().isEntity).not.toBeNull();
    expect(d.report().refreshController.isRefreshing).toBe(false);
  });

  it('a list call still running ends the new refresh at once instead of leaving it spinning', () => {
    const d = openDashboard();
    running.add('reimbursementApplyUrl');
    d.refresh();
    expect(callTo(LIST)).toBeUndefined();
    expect(d.report().refreshController.isRefreshing).toBe(false);
  });

  it('a reply after the home screen went stores nothing but still ends the indicator', () => {
    const alive = { value: true };
    const d = openDashboard(alive);
    d.refresh();
    alive.value = false;
    callTo(LIST)!.observer.onTaskResult(page(['late']));
    callTo(LIST)!.observer.onTaskEnd();
    expect(callTo(COUNTS)).toBeUndefined();
    expect(d.ids()).toBeUndefined();
    expect(d.report().refreshController.isRefreshing).toBe(false);
  });
});

describe('news button', () => {
  it.each([
    ['the record', (c: InformationStatisticsEntity) => c],
    ['its JSON form', (c: InformationStatisticsEntity) => c.toJson()],
  ])('opens "/home/info_centre" with the counts and takes back %s', async (_name, back) => {
    const d = openDashboard();
    d.store.dispatch(ReportActionCreator.refresh(page(['a']), counts(4, 1)));
    open.mockResolvedValueOnce(back(counts(0, 1)));
    d.store.dispatch(ReportActionCreator.onJumpInfoCentrePage());
    expect(open).toHaveBeenCalledWith('/home/info_centre', { transition: TransitionType.fadeIn, args: counts(4, 1).toJson() });
    await vi.waitFor(() => expect(d.report().isEntity?.result?.articleCount).toBe(0));
    expect(d.report().isEntity?.result?.systemNotificationCount).toBe(1);
    expect(d.ids()).toEqual(['a']);
  });

  it('keeps the counts when the message centre hands back nothing', async () => {
    const d = openDashboard();
    d.store.dispatch(ReportActionCreator.refresh(page(['a']), counts(4, 1)));
    open.mockResolvedValueOnce(undefined);
    d.store.dispatch(ReportActionCreator.onJumpInfoCentrePage());
    await Promise.resolve();
    await Promise.resolve();
    expect(d.report().isEntity?.result?.articleCount).toBe(4);
  });
});
